// On the web the message history lives in IndexedDB, not in the origin's few
// megabytes of localStorage; it is read into memory before the app starts, so
// reads stay synchronous. Every other instance stays on localStorage.
import { indexedDbStore, type IndexedDbStore } from './indexedDbStore';
import { MESSAGE_STORE_ID, mmkvStore, type KeyValueStore } from './kvShared';

export * from './kvShared';

const instances = new Map<string, KeyValueStore>();
let messages: IndexedDbStore | undefined;

function messageStoreInstance(): IndexedDbStore | undefined {
  if (messages) return messages;
  if (typeof indexedDB === 'undefined' || typeof localStorage === 'undefined') return undefined;
  messages = indexedDbStore(MESSAGE_STORE_ID, { idb: indexedDB, legacy: localStorage });
  return messages;
}

export function openKeyValueStore(id: string): KeyValueStore {
  const existing = instances.get(id);
  if (existing) return existing;
  const store = (id === MESSAGE_STORE_ID ? messageStoreInstance() : undefined) ?? mmkvStore(id);
  instances.set(id, store);
  return store;
}

/** Settles once the message history is in memory (or IndexedDB turned out to be unusable). */
export function preloadKeyValueStores(): Promise<void> {
  const store = messageStoreInstance();
  if (!store) return Promise.resolve();
  return store.ready.then((usable) => {
    // Without IndexedDB the history stays where it always was.
    if (!usable) instances.set(MESSAGE_STORE_ID, mmkvStore(MESSAGE_STORE_ID));
  });
}
