import { openKeyValueStore, TOP_KOL_STORE_ID, type KeyValueStore } from '../platform/kv';
import { ClientStorage, ClientStorageKeys } from '../core';

const keyFor = (userId: string) => `${userId}-top-kol-list`;

/**
 * The characters a user pinned to the top of the conversation list, kept on
 * the device only, one list per user.
 *
 * The user is taken from the stored "userId" on every call, so that a second
 * sign-in in the same run reads and writes the new user's pins rather than
 * those of whoever was signed in when the app started.
 */
export class TopKolManager {
  private static instance: TopKolManager | undefined;

  static getInstance(): TopKolManager {
    if (!TopKolManager.instance) TopKolManager.instance = new TopKolManager();
    return TopKolManager.instance;
  }

  userId: string | undefined;
  storage!: KeyValueStore;

  constructor() {
    this.init();
    this.userId = ClientStorage.getItem(ClientStorageKeys.UserId) ?? this.userId;
  }

  init(): void {
    this.userId = ClientStorage.getItem(ClientStorageKeys.UserId);
    this.storage = openKeyValueStore(TOP_KOL_STORE_ID);
    this.ensureList();
  }

  /** Switches to another user's list, creating it when that user has none. */
  updateUserId(userId: string): void {
    if (!userId || userId === this.userId) return;
    this.userId = userId;
    this.ensureList();
  }

  getTopKolIdList(): string[] | undefined {
    const key = this.currentKey();
    if (!key) return [];
    const raw = this.storage.getString(key);
    if (raw == null) return undefined;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((u): u is string => typeof u === 'string') : [];
    } catch {
      return [];
    }
  }

  setTopKolIdList(list: string[]): void {
    const key = this.currentKey();
    if (!key) return;
    this.storage.set(key, JSON.stringify(list));
  }

  addTopKol(uid: string): void {
    const list = this.getTopKolIdList();
    if (!list) {
      this.setTopKolIdList([uid]);
      return;
    }
    if (list.includes(uid)) return;
    this.setTopKolIdList([...list, uid]);
  }

  removeTopKol(uid: string): void {
    const list = this.getTopKolIdList();
    if (!list || !list.includes(uid)) return;
    this.setTopKolIdList(list.filter((u) => u !== uid));
  }

  /** Erases one user's pins (account deletion). */
  removeUserList(userId: string): void {
    this.storage.remove(keyFor(userId));
  }

  clearTopKolList(): void {
    this.setTopKolIdList([]);
  }

  private currentKey(): string | undefined {
    const stored = ClientStorage.getItem(ClientStorageKeys.UserId);
    if (stored) this.updateUserId(stored);
    // Nobody signed in: no list to read or write.
    return this.userId ? keyFor(this.userId) : undefined;
  }

  private ensureList(): void {
    if (!this.userId) return;
    const key = keyFor(this.userId);
    if (this.storage.getString(key) == null) this.storage.set(key, '[]');
  }
}

export default TopKolManager;
