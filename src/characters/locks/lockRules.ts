import type { SweetRelation } from '../../core/api/payV2Api';
import { isOverOneMonth, type Instant, type QuickPaymentMode } from '../../core';
// Which paid content a user may see, decided from the sweet relations the
// store holds. The rules here are pure; the hooks in useLocks.ts keep the
// per-block flags and the prompt in prompt.ts opens the unlock sheet.

export const ALBUM_LOCK_TITLE = '解锁30天甜蜜互动可查看写真集～';
export const AUDIO_LOCK_TITLE = '解锁30天甜蜜互动可收听录音带～';
export const MOMENT_LOCK_TITLE = '解锁30天甜蜜互动可查看动态～';

const DAY_MS = 86400000;

/** The flags a grid or audio row keeps while it is mounted. */
export interface LockFlags {
  locked: boolean;
  needsRenewal: boolean;
}

/** The relation with a character, if the user holds one. */
export function findRelation(paidList: readonly SweetRelation[] | undefined, kolUid: unknown): SweetRelation | undefined {
  if (!Array.isArray(paidList) || kolUid === undefined || kolUid === null || kolUid === '') return undefined;
  return paidList.find((r) => r && r.kolUid === kolUid);
}

/** A relation of at least 29 days opens paid pictures, albums and audio. */
export function isMonthRelation(relation: SweetRelation): boolean {
  return isOverOneMonth(relation.startTime, relation.endTime);
}

/** Whole days since publication, more than 30 of them; no date counts as now. */
export function isBeforeOneMonth(publishedAt: Instant | null | undefined, now = Date.now()): boolean {
  if (publishedAt === undefined || publishedAt === null || publishedAt === '') return false;
  const at = new Date(publishedAt as Instant).getTime();
  if (!Number.isFinite(at)) return false;
  return Math.floor((now - at) / DAY_MS) > 30;
}

// ---- feed picture grid ----------------------------------------------------

export function initialGridFlags(isPaid: boolean, isPaidContent: boolean): LockFlags {
  return { locked: !isPaid && !!isPaidContent, needsRenewal: false };
}

/** The grid's lock step: a free post stays as it is; a paid one follows the relation. */
export function checkGridLock(prev: LockFlags, isPaid: boolean, isPaidContent: boolean, relation: SweetRelation | undefined): LockFlags {
  if (!isPaidContent) return prev;
  if (!isPaid) return { locked: true, needsRenewal: prev.needsRenewal };
  // The host's flag ran ahead of the list; wait for the list to catch up.
  if (!relation) return prev;
  return isMonthRelation(relation) ? { locked: false, needsRenewal: false } : { locked: true, needsRenewal: true };
}

// ---- audio row ----------------------------------------------------------------

export function initialAudioFlags(isPaid: boolean): LockFlags {
  return { locked: !isPaid, needsRenewal: false };
}

/** Every audio row follows the relation alone, free or paid. */
export function checkAudioLock(prev: LockFlags, isPaid: boolean, relation: SweetRelation | undefined): LockFlags {
  if (!isPaid) return { locked: true, needsRenewal: prev.needsRenewal };
  if (!relation) return prev;
  return isMonthRelation(relation) ? { locked: false, needsRenewal: false } : { locked: true, needsRenewal: true };
}

// ---- character page picture block ------------------------------------------------

export interface PersonalLockInput {
  isPaid: boolean;
  isPaidContent: boolean;
  /** Absent (screenshot posts) reads as false. */
  isNotMonthVip?: boolean;
  /** Absent counts as published now. */
  publishedAt?: Instant | null;
  now?: number;
}

export function personalImageLocked({ isPaid, isPaidContent, isNotMonthVip, publishedAt, now }: PersonalLockInput): boolean {
  const shortOrNone = !isPaid || !!isNotMonthVip;
  if (isPaidContent) return shortOrNone;
  return isBeforeOneMonth(publishedAt, now) && shortOrNone;
}

// ---- album card ---------------------------------------------------------------------

export function albumAllowed(isPaid: boolean, isNotMonthVip: boolean): boolean {
  return !!isPaid && !isNotMonthVip;
}

// ---- what a tap does -----------------------------------------------------------------

export type TapAction = { kind: 'open' } | { kind: 'none' } | { kind: 'prompt'; mode: QuickPaymentMode; title: string };

const open: TapAction = { kind: 'open' };
const none: TapAction = { kind: 'none' };
const prompt = (mode: QuickPaymentMode, title: string): TapAction => ({ kind: 'prompt', mode, title });

/** Feed grid: the prompt shows in review mode too. */
export function gridTap(flags: LockFlags): TapAction {
  if (!flags.locked) return open;
  return prompt(flags.needsRenewal ? 'renewal' : 'payment', ALBUM_LOCK_TITLE);
}

/** Audio row: renewal is tested first; review mode drops only the payment prompt. */
export function audioTap(flags: LockFlags, reviewMode: boolean): TapAction {
  if (flags.needsRenewal) return prompt('renewal', AUDIO_LOCK_TITLE);
  if (flags.locked) return reviewMode ? none : prompt('payment', AUDIO_LOCK_TITLE);
  return open;
}

/** Character page picture block: the headline follows the post's age. */
export function personalTap(locked: boolean, isPaid: boolean, publishedAt?: Instant | null, now?: number): TapAction {
  if (!locked) return open;
  return prompt(isPaid ? 'renewal' : 'payment', isBeforeOneMonth(publishedAt, now) ? MOMENT_LOCK_TITLE : ALBUM_LOCK_TITLE);
}

/** Album card: review mode drops only the payment prompt. */
export function albumTap(isPaid: boolean, isNotMonthVip: boolean, reviewMode: boolean): TapAction {
  if (albumAllowed(isPaid, isNotMonthVip)) return open;
  if (isPaid) return prompt('renewal', ALBUM_LOCK_TITLE);
  return reviewMode ? none : prompt('payment', ALBUM_LOCK_TITLE);
}
