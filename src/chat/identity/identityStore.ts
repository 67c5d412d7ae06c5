import { useSyncExternalStore } from 'react';
import type { CosplayCard } from '../../core/api/kolApi';
import { ClientStorage, ClientStorageKeys } from '../../core';

/** The device's record of one character's current identity. */
export interface ChatIdentitySelection {
  kolUid: string;
  /** -1: none chosen; absent: chosen from the character page's list. */
  activeIndex?: number;
  data?: CosplayCard | null;
}

/** The stored choices, one per character; absent or unreadable is an empty list. */
export function readIdentityList(): ChatIdentitySelection[] {
  try {
    const list = JSON.parse(ClientStorage.getItem(ClientStorageKeys.ChatIdentity) ?? '[]');
    return Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : [];
  } catch {
    return [];
  }
}

let version = 0;
const listeners = new Set<() => void>();

export function writeIdentityList(list: ChatIdentitySelection[]): void {
  ClientStorage.setItem(ClientStorageKeys.ChatIdentity, JSON.stringify(list));
  version += 1;
  listeners.forEach((l) => l());
}

/** A number that changes with every write, so views drawn from the stored list can follow it. */
export function useIdentityVersion(): number {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => {
        listeners.delete(cb);
      };
    },
    () => version,
  );
}

/** Replaces the character's entry, or appends one. */
export function withEntry(list: ChatIdentitySelection[], entry: ChatIdentitySelection): ChatIdentitySelection[] {
  const i = list.findIndex((e) => e.kolUid === entry.kolUid);
  if (i < 0) return [...list, entry];
  const next = list.slice();
  next[i] = entry;
  return next;
}

export function noIdentity(kolUid: string): ChatIdentitySelection {
  return { kolUid, activeIndex: -1, data: null };
}

/**
 * The card of the list that the stored choice points at, or -1. The choice is
 * matched by the card's id, so cards made or deleted since do not move the
 * mark onto another card; an entry without a position (chosen from the
 * character page) marks nothing.
 */
export function markedIndex(cards: CosplayCard[], entry: ChatIdentitySelection | undefined): number {
  if (!entry || typeof entry.activeIndex !== 'number' || entry.activeIndex === -1) return -1;
  const id = entry.data?.id;
  if (id === undefined || id === null) return entry.activeIndex < cards.length ? entry.activeIndex : -1;
  return cards.findIndex((c) => String(c.id) === String(id));
}
