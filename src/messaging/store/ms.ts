// The on-device message history: one JSON value per user in the instance
// "user-message-storage", under "<userId>-message-list". The parsed value is kept
// in memory, so reads never parse again; the stored text is rebuilt from each
// conversation's own JSON, so a change re-serialises only the conversation it
// touched (an appended record: only that record); a store that keeps parts
// apart writes only the conversations that changed. Changes are written behind:
// one write of the whole value at most every WRITE_BEHIND_MS, and at once when
// the app leaves the foreground, the user switches or signs out.
import { AppState } from 'react-native';
import { getAllChatHistory } from '../../core/api/chatApi';
import { showToast, ClientStorage, ClientStorageKeys } from '../../core';
import { joinParts, MESSAGE_STORE_ID, openKeyValueStore, type KeyValueStore, type PartedValue } from '../../platform/kv';
import { handleDbDataToCache } from '../converters';
import type { CachedConversation, CachedMessage, DeliveryState, HistoryRow, KolLastMessage } from '../types';

interface Loaded {
  key: string;
  list: CachedConversation[];
  byUid: Map<string, CachedConversation>;
  /** Record ids per conversation, built on first lookup. */
  ids: Map<string, Set<string>>;
  /** Each conversation's JSON text while unchanged. */
  json: WeakMap<CachedConversation, ConversationJson>;
}

export const messageListKey = (userId: string | undefined): string => `${userId}-message-list`;

/** The longest a change waits in memory before it is written. */
export const WRITE_BEHIND_MS = 250;
export const STORAGE_FULL_TOAST = '存储空间不足，新消息暂未保存到本机';

/**
 * JSON.stringify of a conversation; for a plain {uid, messages} one without its
 * closing "]}" (`open`), so that appending a record is one concatenation.
 */
interface ConversationJson {
  text: string;
  open: boolean;
  /** The whole JSON text while `text` is unchanged, the same string each time. */
  closed?: string;
}

interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

export class ms {
  private static instance: ms | undefined;

  static getInstance(): ms {
    if (!ms.instance) ms.instance = new ms();
    return ms.instance;
  }

  userId: string | undefined;
  storage!: KeyValueStore;
  private loaded: Loaded | undefined;
  /** Histories changed since their last write, by key. */
  private dirty = new Map<string, Loaded>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waiters: Waiter[] = [];
  /** Set after a failed write, so the user is told once until a write succeeds again. */
  private failing = false;

  constructor() {
    this.init();
    this.userId = ClientStorage.getItem(ClientStorageKeys.UserId);
  }

  init(): void {
    this.userId = ClientStorage.getItem(ClientStorageKeys.UserId);
    this.storage = openKeyValueStore(MESSAGE_STORE_ID);
    if (this.userId && this.storage.getString(this.key) === undefined) this.storage.set(this.key, '[]');
  }

  private get key(): string {
    return messageListKey(this.userId);
  }

  /** Erases every user's history. */
  clear(): void {
    this.dirty.clear();
    this.storage.clearAll();
    this.loaded = undefined;
    this.settle();
  }

  /** Erases one user's history (account deletion), also from memory. */
  removeUserHistory(userId: string): void {
    const key = messageListKey(userId);
    this.dirty.delete(key);
    this.storage.remove(key);
    if (this.loaded?.key === key) this.loaded = undefined;
  }

  updateUserId(userId: string): void {
    if (userId !== this.userId) this.flush();
    this.userId = userId;
  }

  /**
   * Settles once every change made so far is written; rejects when that write
   * failed (the changes stay in memory and go with the next write).
   */
  whenStored(): Promise<void> {
    if (this.dirty.size === 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.waiters.push({ resolve, reject });
      this.schedule();
    });
  }

  /** Writes every pending change now (on disk at once, or once the store's own writes finish). */
  flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const waiters = this.waiters;
    this.waiters = [];
    const batch = [...this.dirty];
    let failure: unknown;
    for (const [key, data] of batch) {
      try {
        if (this.storage.setParts) this.storage.setParts(key, historyParts(data));
        else this.storage.set(key, joinParts(historyParts(data)));
        this.dirty.delete(key);
      } catch (error) {
        failure = error;
      }
    }
    if (failure !== undefined) {
      this.failed(failure, waiters);
      return;
    }
    const written = this.storage.whenWritten?.();
    if (!written) {
      this.stored(waiters);
      return;
    }
    written.then(
      () => this.stored(waiters),
      (error) => {
        // Still only in memory: written again with the next change.
        for (const [key, data] of batch) if (!this.dirty.has(key) && this.loaded?.key === key) this.dirty.set(key, data);
        this.failed(error, waiters);
      },
    );
  }

  private stored(waiters: Waiter[]): void {
    this.failing = false;
    settle(waiters);
  }

  private failed(error: unknown, waiters: Waiter[]): void {
    if (!this.failing) {
      this.failing = true;
      showToast(STORAGE_FULL_TOAST);
    }
    settle(waiters, error);
  }

  private settle(failure?: unknown): void {
    const waiters = this.waiters;
    this.waiters = [];
    settle(waiters, failure);
  }

  private schedule(): void {
    if (this.timer === undefined) this.timer = setTimeout(() => this.flush(), WRITE_BEHIND_MS);
  }

  clearMessageList(): void {
    this.write([]);
  }

  /** One item per conversation that still holds a record, in stored order. */
  getAllKolLastMessages(): KolLastMessage[] | undefined {
    const data = this.read(true);
    if (!data || data.list.length === 0) return undefined;
    const out: KolLastMessage[] = [];
    for (const conversation of data.list) {
      const lastMessage = this.getLastMessage(conversation.messages);
      // A conversation emptied by deletions has nothing to show.
      if (lastMessage) out.push({ uid: conversation.uid, lastMessage, lastMessageTime: lastMessage.createdAt });
    }
    return out;
  }

  /** Page `page` (from 1) of `size` records, counted from the newest added. */
  getKolMessageList(uid: string, page: number, size: number): CachedMessage[] {
    const messages = this.read(true)?.byUid.get(uid)?.messages;
    if (!messages) return [];
    const end = messages.length - (page - 1) * size;
    if (end < 0) return [];
    return messages.slice(Math.max(0, end - size), end);
  }

  /**
   * The `size` records added just before the record `beforeId`; undefined when
   * that record is no longer stored, so the caller can fall back to counting.
   */
  getKolMessageListBefore(uid: string, beforeId: string, size: number): CachedMessage[] | undefined {
    const messages = this.read(false)?.byUid.get(uid)?.messages;
    if (!messages) return undefined;
    for (let i = messages.length - 1; i >= 0; i--) {
      if (messages[i].id === beforeId) return messages.slice(Math.max(0, i - size), i);
    }
    return undefined;
  }

  getKolMessageListTotal(uid: string): number {
    return this.read(false)?.byUid.get(uid)?.messages.length ?? 0;
  }

  /** Replaces the user's list with the server's whole history. */
  async setMessageList(): Promise<void> {
    const rows = (await getAllChatHistory()) as HistoryRow[] | undefined;
    this.write(this.handleChatData(Array.isArray(rows) ? rows : []));
  }

  addMessage(message: CachedMessage): void {
    const data = this.read(false) ?? this.adopt(this.key, []);
    const record = { ...message };
    let conversation = data.byUid.get(record.uid);
    if (!conversation) {
      conversation = { uid: record.uid, messages: [] };
      data.list.push(conversation);
      data.byUid.set(record.uid, conversation);
    }
    conversation.messages.push(record);
    data.ids.get(record.uid)?.add(record.id);
    appendJson(data, conversation, record);
    this.persist(data);
  }

  updateMessage(uid: string, id: string, state: DeliveryState): void {
    const data = this.read(true);
    const messages = data?.byUid.get(uid)?.messages;
    if (!data || !messages) return;
    const index = findIndexFromEnd(messages, id);
    if (index < 0 || messages[index].state === state) return;
    messages[index] = { ...messages[index], state };
    data.json.delete(data.byUid.get(uid)!);
    this.persist(data);
  }

  removeMessage(uid: string): void {
    const data = this.read(false);
    if (!data || !data.byUid.has(uid)) return;
    data.list = data.list.filter((c) => c.uid !== uid);
    data.byUid.delete(uid);
    data.ids.delete(uid);
    this.persist(data);
  }

  deleteMessage(uid: string, id: string): void {
    const data = this.read(false);
    const messages = data?.byUid.get(uid)?.messages;
    if (!data || !messages) return;
    const index = findIndexFromEnd(messages, id);
    if (index < 0) return;
    messages.splice(index, 1);
    data.ids.get(uid)?.delete(id);
    data.json.delete(data.byUid.get(uid)!);
    this.persist(data);
  }

  clearCache(): void {
    this.clear();
  }

  handleChatData(rows: HistoryRow[]): CachedConversation[] {
    const list: CachedConversation[] = [];
    const byUid = new Map<string, CachedConversation>();
    for (const row of rows) {
      let conversation = byUid.get(row.kolUid);
      if (!conversation) {
        conversation = { uid: row.kolUid, messages: [] };
        byUid.set(row.kolUid, conversation);
        list.push(conversation);
      }
      conversation.messages.push({
        id: row.id,
        uid: row.kolUid,
        role: row.role,
        createdAt: new Date(row.createdAt).getTime(),
        ...handleDbDataToCache(row.content),
      });
    }
    return list;
  }

  /** The record with the greatest `createdAt`; of equal ones, the first added. */
  getLastMessage(messages: CachedMessage[]): CachedMessage | undefined {
    let last: CachedMessage | undefined;
    for (const m of messages) if (!last || m.createdAt > last.createdAt) last = m;
    return last;
  }

  isExistInCache(uid: string, id: string): boolean {
    const data = this.read(false);
    const conversation = data?.byUid.get(uid);
    if (!data || !conversation) return false;
    let ids = data.ids.get(uid);
    if (!ids) {
      ids = new Set(conversation.messages.map((m) => m.id));
      data.ids.set(uid, ids);
    }
    return ids.has(id);
  }

  /** The parsed list of the current user; with `create`, a missing key is stored as "[]". */
  private read(create: boolean): Loaded | undefined {
    const key = this.key;
    if (this.loaded?.key === key) return this.loaded;
    // Back to a user whose changes could not be written yet: memory is newer than the disk.
    const pending = this.dirty.get(key);
    if (pending) return (this.loaded = pending);
    const raw = this.storage.getString(key);
    if (raw === undefined) {
      if (!create) return undefined;
      if (this.userId) this.storage.set(key, '[]');
      return this.adopt(key, []);
    }
    return this.adopt(key, parseList(raw));
  }

  private adopt(key: string, list: CachedConversation[]): Loaded {
    const byUid = new Map<string, CachedConversation>();
    for (const c of list) if (!byUid.has(c.uid)) byUid.set(c.uid, c);
    this.loaded = { key, list, byUid, ids: new Map(), json: new WeakMap() };
    return this.loaded;
  }

  private write(list: CachedConversation[]): void {
    this.persist(this.adopt(this.key, list));
  }

  private persist(data: Loaded): void {
    // Before sign-in there is no user to keep a history for.
    if (!this.userId) return;
    this.dirty.set(data.key, data);
    this.schedule();
  }
}

function settle(waiters: Waiter[], failure?: unknown): void {
  for (const w of waiters) {
    if (failure === undefined) w.resolve();
    else w.reject(failure);
  }
}

/** The stored text as parts: each conversation's JSON, kept while it is unchanged. */
function historyParts(data: Loaded): PartedValue {
  const parts = data.list.map((c) => {
    let json = data.json.get(c);
    if (json === undefined) {
      const text = JSON.stringify(c);
      const keys = Object.keys(c);
      const plain = keys.length === 2 && keys[0] === 'uid' && keys[1] === 'messages' && text.endsWith(']}');
      json = plain ? { text: text.slice(0, -2), open: true } : { text, open: false };
      data.json.set(c, json);
    }
    json.closed ??= json.open ? `${json.text}]}` : json.text;
    return { id: c.uid, text: json.closed };
  });
  return { prefix: '[', separator: ',', suffix: ']', parts };
}

interface AppStateSource {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}
interface PageEvents {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Writes pending changes at once when the app goes to the background or the page is hidden or left. */
export function writeWhenLeaving(
  store: ms,
  appState: AppStateSource = AppState,
  page: PageEvents | undefined = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : undefined,
): () => void {
  const sub = appState.addEventListener('change', (state) => {
    if (state !== 'active') store.flush();
  });
  const onHide = () => store.flush();
  page?.addEventListener('pagehide', onHide);
  return () => {
    sub.remove();
    page?.removeEventListener('pagehide', onHide);
  };
}

function parseList(raw: string): CachedConversation[] {
  try {
    const value = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    return value.filter((c) => c && typeof c.uid === 'string' && Array.isArray(c.messages));
  } catch {
    return [];
  }
}

/** Extends a conversation's cached JSON by one record instead of serialising it again. */
function appendJson(data: Loaded, conversation: CachedConversation, record: CachedMessage): void {
  const json = data.json.get(conversation);
  if (json === undefined) return;
  if (!json.open) {
    data.json.delete(conversation);
    return;
  }
  const first = conversation.messages.length === 1;
  json.text = `${json.text}${first ? '' : ','}${JSON.stringify(record)}`;
  json.closed = undefined;
}

function findIndexFromEnd(messages: CachedMessage[], id: string): number {
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i].id === id) return i;
  return -1;
}

/** The app's one history store. */
export const messageStore = ms.getInstance();
writeWhenLeaving(messageStore);
export default messageStore;
