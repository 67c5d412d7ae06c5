import { mmkvStore, type KeyValueStore } from './kvShared';

export * from './kvShared';

const instances = new Map<string, KeyValueStore>();

export function openKeyValueStore(id: string): KeyValueStore {
  const existing = instances.get(id);
  if (existing) return existing;
  const store = mmkvStore(id);
  instances.set(id, store);
  return store;
}

/** Settles once every instance can be read synchronously; MMKV always can. */
export function preloadKeyValueStores(): Promise<void> {
  return Promise.resolve();
}
