import type { SweetPeriod } from '../../core/api/payV2Api';

export type { SweetPeriod };

/** One plan card: what it reads, what it costs, the period the server gets. */
export interface SweetUnlockPlan {
  title: string;
  price: number;
  value: SweetPeriod;
  /** Renewal rows only; nothing shows it. */
  discount?: number;
}

export const PAYMENT_PLANS: readonly SweetUnlockPlan[] = [
  { title: '1天', price: 588, value: 'day' },
  { title: '7天', price: 1499, value: 'week' },
  { title: '30天', price: 4999, value: 'month' },
];

export const QUICK_PAYMENT_PLANS: readonly SweetUnlockPlan[] = PAYMENT_PLANS;

export const RENEWAL_PLANS: readonly SweetUnlockPlan[] = [
  { title: '每日', price: 199, value: 'day', discount: 399 },
  { title: '每周', price: 599, value: 'week', discount: 799 },
  { title: '每月', price: 2999, value: 'month', discount: 4999 },
];

/** The price of a period in a table; a period the table lacks can never be afforded. */
export function planPrice(plans: readonly SweetUnlockPlan[], period: SweetPeriod): number {
  return plans.find((p) => p.value === period)?.price ?? Infinity;
}

/** A balance equal to the price is enough. */
export function isStoneEnough(stone: number, price: number): boolean {
  return Number.isFinite(stone) && stone >= price;
}

export type PrivilegeIconName = 'moments' | 'preference' | 'album' | 'tapes' | 'message' | 'name' | 'props' | 'background';

/** One entry of the privileges row. */
export interface SweetPrivilege {
  title: string;
  icon: PrivilegeIconName;
  /** Album and tapes entries show only for month plans of characters that are not male. */
  monthOnly?: boolean;
}

export const PAYMENT_PRIVILEGES: readonly SweetPrivilege[] = [
  { title: '个人动态', icon: 'moments' },
  { title: '角色性格偏好', icon: 'preference' },
  { title: '查看写真集', icon: 'album', monthOnly: true },
  { title: '收听录音带', icon: 'tapes', monthOnly: true },
  { title: '查看个人动态', icon: 'moments' },
  { title: '使用专属道具', icon: 'props' },
  { title: '消息提示偏好', icon: 'message' },
  { title: '更换聊天背景', icon: 'background' },
];

export const QUICK_PAYMENT_PRIVILEGES: readonly SweetPrivilege[] = [
  { title: '个人动态', icon: 'moments' },
  { title: '消息偏好', icon: 'message' },
  { title: '自定义称呼', icon: 'name' },
  { title: '性格偏好', icon: 'preference' },
  { title: '专属道具', icon: 'props' },
  { title: '聊天背景', icon: 'background' },
  { title: '写真集', icon: 'album', monthOnly: true },
  { title: '录音带', icon: 'tapes', monthOnly: true },
];

// An unknown sex counts as not male.
function showsMonthOnly(period: SweetPeriod, sex: string | undefined): boolean {
  return period === 'month' && sex !== 'male';
}

/** The entries shown for a period and a character's sex, in list order. */
export function visiblePrivileges(list: readonly SweetPrivilege[], period: SweetPeriod, sex: string | undefined): SweetPrivilege[] {
  const all = showsMonthOnly(period, sex);
  return list.filter((p) => all || !p.monthOnly);
}

/** The count in "私密特权N项": always the number of entries shown. */
export function privilegeCount(period: SweetPeriod, sex: string | undefined): number {
  return showsMonthOnly(period, sex) ? 8 : 6;
}

export function privilegeHeading(period: SweetPeriod, sex: string | undefined): string {
  return `私密特权${privilegeCount(period, sex)}项`;
}
