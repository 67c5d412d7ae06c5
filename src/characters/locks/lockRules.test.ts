/*
 * Checks the pure lock rules by passing flags, relations and dates in directly, with no store and
 * no rendering. The cases follow a lock decision from end to end: the length of a relation sets
 * the flags, then the flags or the relation decide whether a tap opens, prompts or does nothing.
 * Times come from fixed UTC instants, so the results don't depend on the day the tests run.
 */
import {
  ALBUM_LOCK_TITLE,
  AUDIO_LOCK_TITLE,
  MOMENT_LOCK_TITLE,
  albumTap,
  audioTap,
  checkAudioLock,
  checkGridLock,
  findRelation,
  gridTap,
  initialAudioFlags,
  initialGridFlags,
  isBeforeOneMonth,
  personalImageLocked,
  personalTap,
} from './lockRules';

const DAY = 86400000;
/**
 * 29 × 86400000 = 2505600000, the shortest span that still counts as a month relation.
 */
const MONTH_MS = 2505600000;
const start = Date.UTC(2026, 0, 1);
const rel = (span: number) => ({ kolUid: 'k1', startTime: start, endTime: start + span });
const month = rel(MONTH_MS);
/**
 * One millisecond under the limit, so `month` and `short` pin the boundary from both sides.
 */
const short = rel(MONTH_MS - 1);
const fresh = { locked: false, needsRenewal: false };

describe('feed grid and audio row flags', () => {
  // [case, isPaid, isPaidContent, relation, grid result, audio result]
  const cases: [string, boolean, boolean, any, object, object][] = [
    ['no relation, paid post', false, true, undefined, { locked: true, needsRenewal: false }, { locked: true, needsRenewal: false }],
    ['no relation, free post', false, false, undefined, fresh, { locked: true, needsRenewal: false }],
    ['exactly 29 days', true, true, month, fresh, fresh],
    ['one ms short of 29 days', true, true, short, { locked: true, needsRenewal: true }, { locked: true, needsRenewal: true }],
    ['short relation, free post', true, false, short, fresh, { locked: true, needsRenewal: true }],
    ['isPaid ahead of the list', true, true, undefined, fresh, fresh],
  ];
  // Both checks start from open flags, so a rule that hands back `prev` shows up as `fresh`: a
  // free post in the grid, or `isPaid` true with no relation found.
  it.each(cases)('%s', (_name, isPaid, isPaidContent, relation, grid, audio) => {
    expect(checkGridLock(fresh, isPaid, isPaidContent, relation)).toEqual(grid);
    expect(checkAudioLock(fresh, isPaid, relation)).toEqual(audio);
  });

  // With `isPaid` false the checks lock again but carry `needsRenewal` over, so a user whose
  // relation ended is still offered renewal instead of a first payment.
  it('keeps needs-renewal when a relation ends', () => {
    const renewing = { locked: true, needsRenewal: true };
    expect(checkGridLock(renewing, false, true, undefined)).toEqual(renewing);
    expect(checkAudioLock(renewing, false, undefined)).toEqual(renewing);
  });

  it('starts from the relation flag', () => {
    expect(initialGridFlags(false, true)).toEqual({ locked: true, needsRenewal: false });
    expect(initialGridFlags(true, true)).toEqual(fresh);
    expect(initialAudioFlags(false)).toEqual({ locked: true, needsRenewal: false });
  });

  // `toBe` compares identity: the list's own entry comes back, and an undefined list gives
  // undefined instead of throwing.
  it('finds the relation by character uid only', () => {
    expect(findRelation([month], 'k1')).toBe(month);
    expect(findRelation([month], 'k2')).toBeUndefined();
    expect(findRelation(undefined as any, 'k1')).toBeUndefined();
  });
});

describe('taps on locked blocks', () => {
  const locked = { locked: true, needsRenewal: false };
  const renewing = { locked: true, needsRenewal: true };
  // Review mode turns only the payment prompt into `none`; a short relation still gets the renewal
  // prompt, which is why the audio and album rules test for it first.
  it.each([
    ['grid open', gridTap(fresh), { kind: 'open' }],
    ['grid no relation', gridTap(locked), { kind: 'prompt', mode: 'payment', title: ALBUM_LOCK_TITLE }],
    ['grid short', gridTap(renewing), { kind: 'prompt', mode: 'renewal', title: ALBUM_LOCK_TITLE }],
    ['audio free song, no relation', audioTap(locked, false), { kind: 'prompt', mode: 'payment', title: AUDIO_LOCK_TITLE }],
    ['audio review mode, no relation', audioTap(locked, true), { kind: 'none' }],
    ['audio review mode, short', audioTap(renewing, true), { kind: 'prompt', mode: 'renewal', title: AUDIO_LOCK_TITLE }],
    ['audio open', audioTap(fresh, false), { kind: 'open' }],
    ['album month', albumTap(true, false, false), { kind: 'open' }],
    ['album short', albumTap(true, true, true), { kind: 'prompt', mode: 'renewal', title: ALBUM_LOCK_TITLE }],
    ['album none', albumTap(false, false, false), { kind: 'prompt', mode: 'payment', title: ALBUM_LOCK_TITLE }],
    ['album none, review mode', albumTap(false, false, true), { kind: 'none' }],
  ])('%s', (_name, got, want) => {
    expect(got).toEqual(want);
  });
});

describe('character page picture block', () => {
  const now = Date.UTC(2026, 5, 1, 12);
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // 30 days 23 hours rounds down to 30 whole days, which is not more than 30; `old`, at 31 days,
  // just passes.
  const young = ago(30 * DAY + 23 * 3600000);
  const old = ago(31 * DAY);

  it('counts whole days, more than 30', () => {
    expect(isBeforeOneMonth(young, now)).toBe(false);
    expect(isBeforeOneMonth(old, now)).toBe(true);
    expect(isBeforeOneMonth(undefined, now)).toBe(false);
    expect(isBeforeOneMonth('not a date', now)).toBe(false);
  });

  // [case, isPaid, isPaidContent, isNotMonthVip, publishedAt, locked]
  it.each([
    ['paid, none', false, true, false, young, true],
    ['paid, short', true, true, true, young, true],
    ['paid, month', true, true, false, young, false],
    ['paid screenshot, short (no month flag given)', true, true, undefined, undefined, false],
    ['free, 30 days 23 h, none', false, false, false, young, false],
    ['free, 31 days, none', false, false, false, old, true],
    ['free, 31 days, short', true, false, true, old, true],
    ['free, 31 days, month', true, false, false, old, false],
    ['free screenshot, no date', false, false, undefined, undefined, false],
  ] as const)('%s', (_n, isPaid, isPaidContent, isNotMonthVip, publishedAt, want) => {
    // An undefined `isNotMonthVip` reads as false, so the paid screenshot opens on `isPaid` alone.
    // A free post locks only when it is old and the relation is short or absent.
    expect(personalImageLocked({ isPaid, isPaidContent, isNotMonthVip, publishedAt, now })).toBe(want);
  });

  it('prompts by relation and headlines by age', () => {
    expect(personalTap(true, true, young, now)).toEqual({ kind: 'prompt', mode: 'renewal', title: ALBUM_LOCK_TITLE });
    expect(personalTap(true, false, old, now)).toEqual({ kind: 'prompt', mode: 'payment', title: MOMENT_LOCK_TITLE });
    expect(personalTap(false, false, old, now)).toEqual({ kind: 'open' });
  });
});
