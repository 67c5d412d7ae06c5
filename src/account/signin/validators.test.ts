/*
 * Pins down the accepted and rejected inputs of the sign-in form's two checks and the text shown
 * for a bound number. Each table row becomes a separate test, and %j prints its input as JSON, so
 * tabs, newlines and the empty string stay readable in the title.
 */
import { isValidCodeNumber, isValidPhoneNumber, omitMiddleFourDigits } from './validators';

// Rows sit in pairs around the edges of the pattern: 17412234567 passes because 1741 may be
// followed by 0 to 2, while 17413234567 fails on its 3.
describe('isValidPhoneNumber', () => {
  it.each([
    ['13800138000', true],
    ['18912345678', true],
    ['15012345678', true],
    ['15412345678', false], // 154 is not a mobile range
    ['17012345678', true],
    ['17212345678', false],
    ['17401234567', true],
    ['17491234567', true],
    ['17411234567', true],
    ['17412234567', true],
    ['17413234567', false],
    ['17421234567', false],
    ['19112345678', true],
    ['19212345678', false],
    ['16512345678', true],
    ['16412345678', false],
    ['14512345678', true],
    ['14612345678', false], // 146 only exists as a 13-digit number
    ['1410123456789', true],
    ['1440123456789', true],
    ['1411123456789', false],
    ['1460123456789', true],
    ['1480123456789', true],
    ['1381234567', false], // ten digits
    ['138123456789', false], // twelve digits
    ['+8613800138000', true],
    ['8613800138000', true],
    ['+08613800138000', false],
    ['138 0013 8000', true], // whitespace anywhere is ignored
    ['\t138\n00138000 ', true],
    ['1380013800a', false],
    ['', false],
  ])('%j → %s', (input, valid) => {
    expect(isValidPhoneNumber(input)).toBe(valid);
  });

  it('rejects absent values', () => {
    // Absent values must give false rather than throw, since whitespace is stripped with a string
    // method.
    expect(isValidPhoneNumber(undefined)).toBe(false);
    expect(isValidPhoneNumber(null)).toBe(false);
  });
});

// Unlike the phone check, spaces are not stripped here, so "12 456" fails although it is six
// characters long.
describe('isValidCodeNumber', () => {
  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['12 456', false],
    ['１２３４５６', false], // full-width digits
    ['', false],
  ])('%j → %s', (input, valid) => {
    expect(isValidCodeNumber(input)).toBe(valid);
  });
});

// Only an 11-character string is masked: three characters, four stars, then everything from index
// 7. The prefixed number has 14 characters and comes back whole.
describe('omitMiddleFourDigits', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['', '未绑定手机号'],
    [undefined, '未绑定手机号'],
    ['+8613800138000', '+8613800138000'],
    ['1380013', '1380013'],
  ])('%j → %j', (input, shown) => {
    expect(omitMiddleFourDigits(input)).toBe(shown);
  });
});
