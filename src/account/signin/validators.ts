/** Every whitespace character, wherever it is. */
export const stripSpaces = (text: string): string => text.replace(/\s+/g, '');

// Mainland mobile numbers by their leading digits, with an optional country prefix.
const PHONE_RULE = new RegExp(
  '^(?:\\+?86)?(?:' +
    [
      '1[38]\\d{9}',
      '15[0-35-9]\\d{8}',
      '17[0135-9]\\d{8}',
      '174[09]\\d{7}',
      '1741[0-2]\\d{6}',
      '19[189]\\d{8}',
      '16[5-7]\\d{8}',
      '14[579]\\d{8}',
      '14[14]0\\d{9}',
      '14[68]\\d{10}',
    ].join('|') +
    ')$',
);

export function isValidPhoneNumber(phoneNumber: string | null | undefined): boolean {
  if (typeof phoneNumber !== 'string') return false;
  return PHONE_RULE.test(stripSpaces(phoneNumber));
}

export function isValidCodeNumber(code: string | null | undefined): boolean {
  return typeof code === 'string' && /^[0-9]{6}$/.test(code);
}

/** "138****8000" for display; numbers of another length stay as they are. */
export function omitMiddleFourDigits(phoneNumber: string | null | undefined): string {
  if (!phoneNumber) return '未绑定手机号';
  if (phoneNumber.length !== 11) return phoneNumber;
  return `${phoneNumber.slice(0, 3)}****${phoneNumber.slice(7)}`;
}
