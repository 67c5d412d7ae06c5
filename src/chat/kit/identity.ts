/*
 * Reads the identity chosen for one character from client storage; a missing, unparsable or
 * non-array value gives null instead of throwing.
 */
import { ClientStorage, ClientStorageKeys } from '../../core';
import type { IdentityCard } from './types';

export interface ChatIdentitySelection {
  kolUid: string;
  activeIndex?: number;
  data?: IdentityCard;
}

/** The chosen identity for a character, or null when none is active. */
export function chosenIdentity(kolUid: string | undefined): ChatIdentitySelection | null {
  if (!kolUid) return null;
  let list: unknown;
  try {
    list = JSON.parse(ClientStorage.getItem(ClientStorageKeys.ChatIdentity) ?? '[]');
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const entry = (list as ChatIdentitySelection[]).find((e) => e?.kolUid === kolUid);
  // An index of -1 means none is active even if data is still stored; a missing index passes.
  if (!entry || entry.activeIndex === -1) return null;
  return entry;
}
