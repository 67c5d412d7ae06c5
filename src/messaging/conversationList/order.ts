import type { ConversationItem, KolLastMessageLike } from '../conversationTypes';

/** The sweet relations the list reads: a character counts as paid while one names it. */
export interface PaidRelation {
  kolUid: string;
}

const hasUnread = (item: ConversationItem) => item.unreadCount > 0;

/**
 * Pinned first, then paid, then rows with unread messages (newer first among
 * them); everything else keeps the order it came in.
 */
export function compareRows(a: ConversationItem, b: ConversationItem): number {
  const topA = !!a.kolInfo.isTop;
  const topB = !!b.kolInfo.isTop;
  if (topA !== topB) return topA ? -1 : 1;
  const paidA = !!a.kolInfo.isPaid;
  const paidB = !!b.kolInfo.isPaid;
  if (paidA !== paidB) return paidA ? -1 : 1;
  if (hasUnread(a) !== hasUnread(b)) return hasUnread(a) ? -1 : 1;
  if (hasUnread(a) && hasUnread(b)) return Number(b.lastMessageTime) - Number(a.lastMessageTime);
  return 0;
}

/** Marks each item paid and pinned and sorts them for display; the input is left untouched. */
export function arrangeRows(
  items: readonly ConversationItem[],
  relations: readonly PaidRelation[],
  pinnedUids: readonly string[],
): ConversationItem[] {
  const paid = new Set(relations.map((r) => r.kolUid));
  const pinned = new Set(pinnedUids);
  const rows = items.map((item) => {
    const isPaid = paid.has(item.id);
    return { ...item, kolInfo: { ...item.kolInfo, isPaid, isTop: isPaid || pinned.has(item.id) } };
  });
  // Array.prototype.sort is stable, so equal rows keep the slice's order.
  return rows.sort(compareRows);
}

/**
 * Whether the shown rows still match the local store: nothing in the store,
 * nothing shown, or the same character and preview at every position.
 */
export function storeAgreesWithRows(
  stored: readonly KolLastMessageLike[],
  rows: readonly ConversationItem[],
  preview: (type: string, content: string) => string,
): boolean {
  if (stored.length === 0 || rows.length === 0) return true;
  return stored.every((conversation, i) => {
    const row = rows[i];
    const last = conversation.lastMessage;
    if (!row || !last) return false;
    return last.uid === row.kolInfo.uid && preview(last.type, last.content) === row.lastMessage;
  });
}

/** When the list has to be rebuilt from the store and the server's relations. */
export function needsRebuild(
  allStored: readonly KolLastMessageLike[],
  rows: readonly ConversationItem[],
  storedUnreadTotal: number,
  preview: (type: string, content: string) => string,
): boolean {
  // A conversation whose records were all deleted has nothing to show.
  const stored = allStored.filter((c) => c.lastMessage);
  if (stored.length === 0) return false;
  const shownUnread = rows.reduce((sum, r) => sum + r.unreadCount, 0);
  return stored.length !== rows.length || storedUnreadTotal !== shownUnread || !storeAgreesWithRows(stored, rows, preview);
}

const sameFields = <T extends object>(a: T, b: T): boolean => {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
};

/**
 * The new rows, each replaced by the shown row of the same character when
 * nothing in it changed, so that a row redraws only when its own content does.
 */
export function keepUnchangedRows(shown: readonly ConversationItem[], next: ConversationItem[]): ConversationItem[] {
  if (shown.length === 0) return next;
  const byId = new Map(shown.map((row) => [row.id, row]));
  return next.map((row) => {
    const old = byId.get(row.id);
    if (!old || old === row) return row;
    const { kolInfo, ...rest } = row;
    const { kolInfo: oldInfo, ...oldRest } = old;
    return sameFields(rest, oldRest) && (kolInfo === oldInfo || sameFields(kolInfo, oldInfo)) ? old : row;
  });
}
