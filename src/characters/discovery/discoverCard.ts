import { textOf } from '../../core';

/** A character as the discovery lists give it, after `renameCardKeys`. */
export interface DiscoverCard {
  uid: string;
  id: number;
  nickname: string;
  /** Tags joined by "；", as a rule ending with one. */
  tags: string;
  status?: string;
  bio?: string;
  discoverImage?: string;
  familyBackground?: string;
  personalImage?: string;
  chatBackgroundImage?: string;
  avatarImage?: string;
  littleName?: string;
  greetVoice?: { s3Key: string } | null;
  /** The key the card is drawn under; a copy made by doubling keeps it. */
  randomId: string;
  isFollowed?: boolean;
  /** The developer-mode lookups of this card are done. */
  isLoading?: boolean;
  challengeInfo?: unknown;
  [key: string]: unknown;
}

export type SoundState = 'stop' | 'loading' | 'playing';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Ten characters drawn uniformly from letters and digits. */
export function generateRandomString(): string {
  let out = '';
  for (let i = 0; i < 10; i++) out += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  return out;
}

const RENAMED: [string, string][] = [
  ['family_background', 'familyBackground'],
  ['personal_image', 'personalImage'],
  ['chat_background_image', 'chatBackgroundImage'],
  ['discover_image', 'discoverImage'],
  ['avatar_image', 'avatarImage'],
  ['little_name', 'littleName'],
];

// Fields the cards draw as text or load as pictures: anything but a string is made one.
const TEXT_FIELDS = ['nickname', 'tags', 'status', 'bio', 'familyBackground', 'littleName'];
const IMAGE_FIELDS = ['discoverImage', 'personalImage', 'chatBackgroundImage', 'avatarImage'];

/** Server keys to the app's, plus a fresh `randomId`; other keys stay as they came. */
export function renameCardKeys(item: Record<string, unknown>): DiscoverCard {
  const out: Record<string, unknown> = { ...item };
  for (const [from, to] of RENAMED) {
    if (from in out) {
      out[to] = out[from];
      delete out[from];
    }
  }
  for (const f of TEXT_FIELDS) if (out[f] != null && typeof out[f] !== 'string') out[f] = textOf(out[f]);
  for (const f of IMAGE_FIELDS) if (out[f] != null && typeof out[f] !== 'string') out[f] = '';
  out.randomId = generateRandomString();
  return out as DiscoverCard;
}

/** Every usable item of a list reply, renamed; anything but an array gives none. */
export function renameList(reply: unknown): DiscoverCard[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((x) => x && typeof x === 'object').map((x) => renameCardKeys(x as Record<string, unknown>));
}

const SEP = '；';

/** The first tag of all but the last part; none when the split gives fewer than two parts. */
export function nameTagOf(tags: unknown): string | undefined {
  const parts = String(tags ?? '').split(SEP);
  if (parts.length < 2) return undefined;
  return parts.slice(0, -1)[0];
}

/** Chips of the first 5 tag parts, without empty ones and the name tag. */
export function tagChips(tags: unknown): string[] {
  const nameTag = nameTagOf(tags);
  return String(tags ?? '')
    .split(SEP)
    .slice(0, 5)
    .filter((t) => t !== '' && t !== nameTag);
}

/** A whole number from 1 to n − 1. */
export function getRandomNumber(n: number): number {
  return Math.floor(Math.random() * (n - 1)) + 1;
}

/** True for an even id: it picks the warm status badge. */
export function getRandomBoolean(id: unknown): boolean {
  return Number(id) % 2 === 0;
}
