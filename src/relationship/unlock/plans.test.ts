/*
 * Pins the plan tables and the pure rules built on them: prices, the balance limit and which
 * privileges show. Expected values are written out as literals, so a change to a price, title or
 * order has to be made here as well. No store, rendering or server is involved.
 */
import {
  isStoneEnough,
  PAYMENT_PLANS,
  PAYMENT_PRIVILEGES,
  planPrice,
  privilegeHeading,
  QUICK_PAYMENT_PLANS,
  QUICK_PAYMENT_PRIVILEGES,
  RENEWAL_PLANS,
  visiblePrivileges,
  type SweetPeriod,
} from './plans';

/**
 * Leaves discount out; the renewal check below compares it separately.
 */
const row = (plans: typeof PAYMENT_PLANS) => plans.map((p) => [p.title, p.price, p.value]);

it('holds each surface plan table in day, week, month order', () => {
  const shared = [
    ['1天', 588, 'day'],
    ['7天', 1499, 'week'],
    ['30天', 4999, 'month'],
  ];
  expect(row(PAYMENT_PLANS)).toEqual(shared);
  expect(row(QUICK_PAYMENT_PLANS)).toEqual(shared);
  expect(RENEWAL_PLANS.map((p) => [p.title, p.price, p.value, p.discount])).toEqual([
    ['每日', 199, 'day', 399],
    ['每周', 599, 'week', 799],
    ['每月', 2999, 'month', 4999],
  ]);
});

describe('balance check', () => {
  // Prices are tested at their edge: 1499 affords a week and 1498 does not, while 4998 fails for a
  // month yet passes for a week.
  it.each([
    // stone, period, enough
    [4999, 'month', true],
    [4998, 'month', false],
    [4998, 'week', true],
    [1499, 'week', true],
    [1498, 'week', false],
    [588, 'day', true],
    [0, 'day', false],
  ] as const)('%p diamonds for %p: %p', (stone, period, enough) => {
    expect(isStoneEnough(stone, planPrice(PAYMENT_PLANS, period))).toBe(enough);
  });

  it('never affords a period the table lacks or a balance that is not a number', () => {
    // A missing period costs Infinity, which no finite balance reaches.
    expect(isStoneEnough(1e9, planPrice([], 'day'))).toBe(false);
    expect(isStoneEnough(NaN, 0)).toBe(false);
  });
});

describe('privilege rule', () => {
  it.each([
    // period, sex, count, album and tapes shown
    ['month', 'female', 8, true],
    ['week', 'female', 6, false],
    ['day', 'female', 6, false],
    ['month', 'male', 6, false],
    ['day', 'male', 6, false],
    ['month', undefined, 8, true],
  ] as [SweetPeriod, string | undefined, number, boolean][])('%p, %p: %p entries', (period, sex, count, extras) => {
    for (const list of [PAYMENT_PRIVILEGES, QUICK_PAYMENT_PRIVILEGES]) {
      const shown = visiblePrivileges(list, period, sex);
      expect(shown).toHaveLength(count);
      expect(shown.some((p) => p.icon === 'album')).toBe(extras);
      expect(shown.some((p) => p.icon === 'tapes')).toBe(extras);
    }
    // The heading takes its number from a fixed 8 or 6, not from the list's length, so this
    // catches a list that grows without the count.
    expect(privilegeHeading(period, sex)).toBe(`私密特权${count}项`);
  });

  // Compares titles because icons repeat: two payment entries share the moments icon.
  it('keeps each surface list in its order', () => {
    expect(visiblePrivileges(PAYMENT_PRIVILEGES, 'week', 'female').map((p) => p.title)).toEqual([
      '个人动态',
      '角色性格偏好',
      '查看个人动态',
      '使用专属道具',
      '消息提示偏好',
      '更换聊天背景',
    ]);
    expect(visiblePrivileges(QUICK_PAYMENT_PRIVILEGES, 'month', 'female').map((p) => p.title)).toEqual([
      '个人动态',
      '消息偏好',
      '自定义称呼',
      '性格偏好',
      '专属道具',
      '聊天背景',
      '写真集',
      '录音带',
    ]);
  });
});
