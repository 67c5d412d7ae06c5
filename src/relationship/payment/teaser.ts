import Constants from 'expo-constants';

/** The one character whose front teaser card shows its fifth photo (a build setting, empty by default). */
export const fifthPhotoTeaserKolUid: string = String(
  (Constants.expoConfig?.extra as { fifthPhotoTeaserKolUid?: unknown } | undefined)?.fifthPhotoTeaserKolUid ?? '',
);

export type TeaserSlot = 'back' | 'middle' | 'front';

export interface TeaserCard {
  slot: TeaserSlot;
  photo: string;
  blurred: boolean;
}

/** Where each card sits, from the area's bottom-left corner. */
export const TEASER_PLACES: Record<TeaserSlot, { rotate: string; left: number; bottom: number }> = {
  back: { rotate: '26deg', left: 170, bottom: 60 },
  middle: { rotate: '15deg', left: 90, bottom: 50 },
  front: { rotate: '-11deg', left: 40, bottom: 40 },
};

/** The media keys of a profile's `personalImage`. */
export function splitPhotos(personalImage: unknown): string[] {
  if (typeof personalImage !== 'string') return [];
  return personalImage
    .split(';')
    .map((k) => k.trim())
    .filter((k) => k !== '');
}

/** The teaser cards in drawing order (back first); a card without a photo is left out. */
export function teaserCards(photos: string[], kolUid: string, fifthUid = fifthPhotoTeaserKolUid): TeaserCard[] {
  const back = photos[0] ? [{ slot: 'back' as const, photo: photos[0], blurred: true }] : [];
  const middle = photos[1] ? [{ slot: 'middle' as const, photo: photos[1], blurred: true }] : [];
  const special = fifthUid !== '' && kolUid === fifthUid;
  if (special && photos[4]) return [...back, ...middle, { slot: 'front', photo: photos[4], blurred: false }];
  const front = photos[2] ? [{ slot: 'front' as const, photo: photos[2], blurred: false }] : [];
  // Without its fifth photo the special character's third one goes beneath the middle card.
  return special ? [...back, ...front, ...middle] : [...back, ...middle, ...front];
}

const pad = (n: number) => String(n).padStart(2, '0');

function toDate(value: unknown): Date | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** "有效期：2027.01/01 至 2027.01.08 09:30"; nothing while a time is unreadable. */
export function validityLine(start: unknown, end: unknown): string | undefined {
  const s = toDate(start);
  const e = toDate(end);
  if (!s || !e) return undefined;
  const from = `${s.getFullYear()}.${pad(s.getMonth() + 1)}/${pad(s.getDate())}`;
  const to = `${e.getFullYear()}.${pad(e.getMonth() + 1)}.${pad(e.getDate())} ${pad(e.getHours())}:${pad(e.getMinutes())}`;
  return `有效期：${from} 至 ${to}`;
}

export const EXPIRY_TIP_WINDOW_MS = 6 * 60 * 60 * 1000;

/** The "即将到期" tip is for a relation still running that ends within six hours. */
export function isEndingSoon(end: unknown, now = Date.now()): boolean {
  const e = toDate(end);
  if (!e) return false;
  const left = e.getTime() - now;
  return left > 0 && left <= EXPIRY_TIP_WINDOW_MS;
}
