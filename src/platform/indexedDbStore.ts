// A key-value instance kept in memory and written to IndexedDB behind it. Reads
// are synchronous once `ready` has settled; each change starts its transaction
// at once, and `whenWritten` tells when they are all on disk. Values that an
// earlier version kept in localStorage (under "<id>\<key>") are moved over.
import type { KeyValueStore } from './kvShared';

export interface IndexedDbStore extends KeyValueStore {
  /** True once the stored values are in memory; false when IndexedDB cannot be used. */
  readonly ready: Promise<boolean>;
  whenWritten(): Promise<void>;
}

interface Legacy {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  removeItem(key: string): void;
}

const OBJECTS = 'kv';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

function openDb(idb: IDBFactory, name: string): Promise<IDBDatabase> {
  const r = idb.open(name, 1);
  r.onupgradeneeded = () => {
    if (!r.result.objectStoreNames.contains(OBJECTS)) r.result.createObjectStore(OBJECTS);
  };
  return request(r);
}

export function indexedDbStore(id: string, { idb, legacy }: { idb: IDBFactory; legacy?: Legacy }): IndexedDbStore {
  const cache = new Map<string, string>();
  /** Keys changed here before the stored values were read: memory wins over disk for them. */
  const touched = new Set<string>();
  let loaded = false;
  let clearedBeforeLoad = false;
  /** Changes not yet handed to a transaction; undefined deletes. */
  let queued = new Map<string, string | undefined>();
  let clearQueued = false;
  let db: IDBDatabase | undefined;
  const legacyPrefix = `${id}\\`;
  const legacyKeys = (): string[] => {
    if (!legacy) return [];
    const keys: string[] = [];
    for (let i = 0; i < legacy.length; i++) {
      const k = legacy.key(i);
      if (k?.startsWith(legacyPrefix)) keys.push(k);
    }
    return keys;
  };

  const ready: Promise<boolean> = (async () => {
    try {
      db = await openDb(idb, id);
      const tx = db.transaction(OBJECTS, 'readonly');
      const store = tx.objectStore(OBJECTS);
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      if (clearedBeforeLoad) keys.length = 0;
      keys.forEach((k, i) => {
        if (typeof k === 'string' && typeof values[i] === 'string' && !touched.has(k)) cache.set(k, values[i]);
      });
      // A value still in localStorage was written after the last move: it is the newer one.
      for (const full of clearedBeforeLoad ? [] : legacyKeys()) {
        const key = full.slice(legacyPrefix.length);
        const value = legacy!.getItem(full);
        if (value === null || touched.has(key)) continue;
        cache.set(key, value);
        queued.set(key, value);
      }
      loaded = true;
      kick();
      return true;
    } catch {
      loaded = true;
      return false;
    }
  })();

  /** Transactions not yet complete. IndexedDB applies them in the order they were made. */
  const inFlight = new Set<Promise<void>>();

  /**
   * Starts the transaction at once, not after the ones before it: a write made
   * as the page goes away must reach the database before the page does.
   */
  function write(batch: Map<string, string | undefined>, clear: boolean): void {
    let written: Promise<void>;
    try {
      if (!db) throw new Error('IndexedDB is not available');
      const tx = db.transaction(OBJECTS, 'readwrite');
      const store = tx.objectStore(OBJECTS);
      if (clear) store.clear();
      for (const [k, v] of batch) {
        if (v === undefined) store.delete(k);
        else store.put(v, k);
      }
      const complete = done(tx);
      tx.commit?.();
      written = complete.then(() => {
        // Moved: the old copy no longer takes the origin's localStorage room.
        for (const full of legacyKeys()) {
          const key = full.slice(legacyPrefix.length);
          if (clear || batch.has(key)) legacy!.removeItem(full);
        }
      });
    } catch (error) {
      written = Promise.reject(error);
    }
    const tracked = written.finally(() => inFlight.delete(tracked));
    tracked.catch(() => undefined);
    inFlight.add(tracked);
  }

  function kick(): void {
    if (!loaded || (queued.size === 0 && !clearQueued)) return;
    const batch = queued;
    const clear = clearQueued;
    queued = new Map();
    clearQueued = false;
    write(batch, clear);
  }

  const change = (key: string, value: string | undefined) => {
    if (!loaded) touched.add(key);
    if (value === undefined) cache.delete(key);
    else cache.set(key, value);
    queued.set(key, value);
    kick();
  };

  return {
    id,
    ready,
    getString: (key) => cache.get(key),
    set: (key, value) => change(key, value),
    remove: (key) => change(key, undefined),
    getAllKeys: () => [...cache.keys()],
    clearAll: () => {
      if (!loaded) clearedBeforeLoad = true;
      cache.clear();
      queued = new Map();
      clearQueued = true;
      kick();
    },
    whenWritten: async () => {
      // Changes made before the disk was read are written once it has been.
      if (!loaded) await ready;
      await Promise.all([...inFlight]);
    },
  };
}
