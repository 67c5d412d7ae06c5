import type { SweetRelation } from '../../core/api/payV2Api';
import { calculateAge, isOverOneMonth } from '../../core';

export type SoundState = 'stop' | 'loading' | 'playing';

/** Tab titles by tab number. */
export const TAB_TITLES = ['人物档案', '人物关系', '动态', '写真集', '录音带', '原创歌曲'] as const;

export interface TabConditions {
  sex?: string;
  hiddenFindAndPrivate: boolean;
  devMode: boolean;
}

/** The tab numbers shown, left to right. */
export function shownTabs({ sex, hiddenFindAndPrivate, devMode }: TabConditions): number[] {
  const tabs = [0, 1];
  if (!hiddenFindAndPrivate && sex !== 'male') tabs.push(2, 3, 4);
  if (devMode) tabs.push(5);
  return tabs;
}

export const startTab = (hiddenSex: boolean): number => (hiddenSex ? 0 : 2);

/**
 * The tab once a profile has loaded: a tab whose title is hidden (a male
 * character's posts, or any of them in the review mode) falls back to the
 * profile, so no content shows under a missing title.
 */
export function tabAfterLoad(tab: number, conditions: TabConditions): number {
  if (conditions.sex === 'male') return 0;
  return shownTabs(conditions).includes(tab) ? tab : 0;
}

export interface RelationFlags {
  isPaid: boolean;
  isNotMonthVip: boolean;
}

export function relationFlags(paidList: SweetRelation[] | undefined, kolUid: string | undefined): RelationFlags {
  const entry = kolUid ? (paidList ?? []).find((r) => r.kolUid === kolUid) : undefined;
  if (!entry) return { isPaid: false, isNotMonthVip: false };
  return { isPaid: true, isNotMonthVip: !isOverOneMonth(entry.startTime, entry.endTime) };
}

/** "甜蜜特权" only with a month relation. */
export const vipTagText = (flags: RelationFlags): string => (flags.isPaid && !flags.isNotMonthVip ? '甜蜜特权' : '甜蜜专属');

export const SWIPE_THRESHOLD = 50;

/** The tab a swipe of `dx` selects from `tab`, or null for none. */
export function swipeTarget(tab: number, dx: number): number | null {
  if (dx > SWIPE_THRESHOLD) return tab === 0 ? null : tab - 1;
  if (dx < -SWIPE_THRESHOLD) return tab === 3 ? null : tab + 1;
  return null;
}

/** Media keys of the photos, in order. */
export function photosOf(personalImage: unknown): string[] {
  if (typeof personalImage !== 'string' || !personalImage) return [];
  return personalImage.split(';').filter((k) => k !== '');
}

export function ageOf(birthday: unknown): number | '未知' {
  const age = calculateAge(birthday as string);
  return Number.isFinite(age) && age !== 0 ? age : '未知';
}

/** The chip's seconds: 3 when the clip gives none. */
export const durationText = (duration: unknown): string => `${duration ? duration : 3}"`;

/** Preview position of a tapped key; with equal keys, the later one. */
export function previewIndexOf(urls: string[], url: string): number {
  return Math.max(0, urls.lastIndexOf(url));
}
