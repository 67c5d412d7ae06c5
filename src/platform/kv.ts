import { createMMKV } from 'react-native-mmkv';

/** A named, synchronous key-value instance. Values are text. */
export interface KeyValueStore {
  readonly id: string;
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
}

const instances = new Map<string, KeyValueStore>();

export function openKeyValueStore(id: string): KeyValueStore {
  const existing = instances.get(id);
  if (existing) return existing;
  const mmkv = createMMKV({ id });
  const store: KeyValueStore = {
    id,
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
    getAllKeys: () => mmkv.getAllKeys(),
    clearAll: () => mmkv.clearAll(),
  };
  instances.set(id, store);
  return store;
}

export const DEFAULT_STORE_ID = 'mmkv.default';
export const MESSAGE_STORE_ID = 'user-message-storage';
export const TOP_KOL_STORE_ID = 'top-kol-storage';
