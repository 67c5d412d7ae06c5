/** The profile fields a character card reads. */
export interface CardKolInfo {
  uid: string;
  littleName?: string;
  discoverImage?: string;
  [key: string]: unknown;
}

export interface ConversationLike {
  id: string;
  kolInfo?: CardKolInfo;
  lastMessageTime?: number;
}

export interface RelationLike {
  kolUid: string;
}

export interface KolCard {
  id: string;
  isPaid: boolean;
  kolInfo?: CardKolInfo;
  lastMessageTime?: number;
  [key: string]: unknown;
}

/**
 * Conversations first marked by relation, then relations without a
 * conversation; paid before unpaid, newest first inside each group. Cards
 * without a time sort after those with one.
 */
export function buildKolCards(
  conversations: ConversationLike[],
  relations: RelationLike[] | null | undefined,
  profiles: (CardKolInfo | null | undefined)[],
): KolCard[] {
  const related = relations ?? [];
  const paidUids = new Set(related.map((r) => r.kolUid));
  const cards: KolCard[] = conversations.map((c) => ({ ...c, isPaid: paidUids.has(c.id) }));
  for (const r of related) {
    if (cards.some((c) => c.id === r.kolUid)) continue;
    cards.push({ id: r.kolUid, isPaid: true, kolInfo: profiles.find((p) => p?.uid === r.kolUid) ?? undefined });
  }
  const time = (c: KolCard) => (typeof c.lastMessageTime === 'number' ? c.lastMessageTime : -Infinity);
  // Array.prototype.sort is stable, so equal cards keep their order.
  return cards.sort((a, b) => Number(b.isPaid) - Number(a.isPaid) || time(b) - time(a));
}
