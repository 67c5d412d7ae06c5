import type { CosplayCard } from '../../core/api/kolApi';
import { ClientStorage, ClientStorageKeys } from '../../core';
import type { ChatIdentitySelection } from '../../chat';

function storedSelections(): ChatIdentitySelection[] {
  try {
    const list = JSON.parse(ClientStorage.getItem(ClientStorageKeys.ChatIdentity) ?? '[]');
    return Array.isArray(list) ? list : [];
  } catch {
    // An unreadable value would otherwise block every choice for good.
    return [];
  }
}

/** Stores the chosen card for a character: one entry per character, others untouched. */
export function saveChatIdentity(kolUid: string, activeIndex: number, card: CosplayCard): void {
  const list = storedSelections();
  const entry: ChatIdentitySelection = { kolUid, activeIndex, data: card as ChatIdentitySelection['data'] };
  const at = list.findIndex((e) => e?.kolUid === kolUid);
  if (at >= 0) list[at] = entry;
  else list.push(entry);
  ClientStorage.setItem(ClientStorageKeys.ChatIdentity, JSON.stringify(list));
}
