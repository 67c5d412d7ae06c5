import { createMMKV } from 'react-native-mmkv';

/** A named, synchronous key-value instance. Values are text. */
export interface KeyValueStore {
  readonly id: string;
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
  /**
   * For a store that writes to disk after `set` returns: settles once every
   * change made so far is on disk, and rejects when a write failed.
   */
  whenWritten?(): Promise<void>;
  /**
   * Stores `joinParts(value)` under `key`. A store that keeps the parts apart
   * writes only those whose text changed since it last wrote them; reads give
   * the joined text either way.
   */
  setParts?(key: string, value: PartedValue): void;
}

/** A text made of parts with ids: `prefix`, the parts' texts between `separator`s, `suffix`. */
export interface PartedValue {
  prefix: string;
  separator: string;
  suffix: string;
  parts: readonly { readonly id: string; readonly text: string }[];
}

export function joinParts({ prefix, separator, suffix, parts }: PartedValue): string {
  // Concatenated, not joined: the store flattens the text once as it encodes it.
  let out = prefix;
  parts.forEach((p, i) => {
    if (i > 0) out += separator;
    out += p.text;
  });
  return out + suffix;
}

export function mmkvStore(id: string): KeyValueStore {
  const mmkv = createMMKV({ id });
  return {
    id,
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
    getAllKeys: () => mmkv.getAllKeys(),
    clearAll: () => mmkv.clearAll(),
  };
}

export const DEFAULT_STORE_ID = 'mmkv.default';
export const MESSAGE_STORE_ID = 'user-message-storage';
export const TOP_KOL_STORE_ID = 'top-kol-storage';
