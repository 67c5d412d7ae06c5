/*
 * Pure helpers that compare two rows by sender and by local calendar day, and pick a bubble's
 * padding from its content.
 */
import { hasMessage, type ChatMessage, type MaybeMessage } from './types';

export function isSameUser(a: MaybeMessage, b: MaybeMessage | undefined): boolean {
  return hasMessage(a) && hasMessage(b) && !!a.user && !!b.user && a.user._id === b.user._id;
}

export function isSameDay(a: MaybeMessage, b: MaybeMessage | undefined): boolean {
  // Without this check a null time would become the 1970 epoch in new Date.
  if (!hasMessage(a) || !hasMessage(b) || b.createdAt == null) return false;
  const x = new Date(a.createdAt);
  const y = new Date(b.createdAt);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** Kind padding inside a bubble. */
export function kindPadding(m: ChatMessage): { padding?: number; paddingBottom?: number; backgroundColor?: string } {
  // The first match wins, so a row with both a meme and an image gets padding 0, not 3.
  if (m.meme) return { padding: 0 };
  if (m.image) return { padding: 3 };
  if (m.audio) return { padding: 0 };
  if (m.emoji) return { backgroundColor: 'transparent', paddingBottom: 12 };
  if (m.gift) return { padding: 0 };
  return { padding: 12 };
}
