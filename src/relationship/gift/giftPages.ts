import type { GiftItem } from '../../core/api/payV2Api';

export type { GiftItem };

/** Up to 8 gifts, two rows of 4. */
export type GiftPage = GiftItem[];

export const GIFTS_PER_PAGE = 8;

/** Consecutive slices of `size`; the last holds the rest, an empty list gives none. */
export function convertToTwoDimArray<T>(list: readonly T[], size = GIFTS_PER_PAGE): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}

/** The gifts meant for a character's sex, in list order, cut into pages. */
export function buildGiftPages(giftList: readonly GiftItem[], sex: string): GiftPage[] {
  return convertToTwoDimArray(giftList.filter((g) => g.sex === sex));
}

/**
 * The text the chat shows for a gift: one of the `messages` array at random,
 * or `messages` itself when it is plain text. A gift whose `messages` gives no
 * text falls back to its `text`, then its name, so a gift row is never empty.
 */
export function giftText(gift: Pick<GiftItem, 'messages' | 'text' | 'name'>, random: () => number = Math.random): string {
  const { messages } = gift;
  if (typeof messages === 'string' && messages.trim() !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(messages);
    } catch {
      return messages;
    }
    if (Array.isArray(parsed)) {
      if (parsed.length > 0 && parsed.every((m) => typeof m === 'string' && m !== '')) {
        const i = Math.min(parsed.length - 1, Math.floor(random() * parsed.length));
        return parsed[i] as string;
      }
    } else if (typeof parsed === 'string') {
      if (parsed !== '') return parsed;
    } else if (typeof parsed === 'number' || typeof parsed === 'boolean') {
      // Digits are plain text too.
      return messages;
    }
  }
  if (typeof gift.text === 'string' && gift.text !== '') return gift.text;
  return typeof gift.name === 'string' ? gift.name : '';
}

/** The chat's system line: the character's name followed by the gift's line, no separator. */
export function giftSystemLine(kolName: string | undefined, systemMessage: string | undefined): string {
  return `${kolName ?? ''}${systemMessage ?? ''}`;
}

export const GIFT_TITLES: Record<string, { title: string; subtitle: string }> = {
  female: { title: '活爹们来玩呀', subtitle: '有点颠技在身上' },
  male: { title: '公主请上车', subtitle: '嘘！小狗恋爱了' },
};
