import { ClientStorage, ClientStorageKeys } from '../core';

/** One character's unread counter as kept in client storage. */
export interface UnreadEntry {
  kolUid: string;
  unreadCount: number;
}

const KEY = ClientStorageKeys.UnReadCount;

// The counters are device-wide (not per account) and cleared with client storage.
function readEntries(): UnreadEntry[] | undefined {
  const raw = ClientStorage.getItem(KEY);
  if (raw == null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return undefined;
    return parsed.filter((e): e is UnreadEntry => !!e && typeof e.kolUid === 'string' && Number.isFinite(e.unreadCount));
  } catch {
    // A value that does not parse counts as no counters at all.
    return undefined;
  }
}

function writeEntries(entries: UnreadEntry[]): void {
  ClientStorage.setItem(KEY, JSON.stringify(entries));
}

export function getUnReadCount(kolUid: string): number {
  const entries = readEntries();
  if (!entries) {
    writeEntries([]);
    return 0;
  }
  return entries.find((e) => e.kolUid === kolUid)?.unreadCount ?? 0;
}

export function addOneUnReadCount(kolUid: string): void {
  const entries = readEntries() ?? [];
  const entry = entries.find((e) => e.kolUid === kolUid);
  if (entry) entry.unreadCount += 1;
  else entries.push({ kolUid, unreadCount: 1 });
  writeEntries(entries);
}

export function clearUnReadCount(kolUid: string): void {
  const entries = readEntries();
  if (!entries) return;
  const entry = entries.find((e) => e.kolUid === kolUid);
  if (!entry || entry.unreadCount === 0) return;
  entry.unreadCount = 0;
  writeEntries(entries);
}

export function getAllUnReadCount(): number {
  const entries = readEntries();
  if (!entries) return 0;
  return entries.reduce((sum, e) => sum + e.unreadCount, 0);
}
