// A key-value instance kept in memory and written to IndexedDB behind it. Reads
// are synchronous once `ready` has settled; each change starts its transaction
// at once, and `whenWritten` tells when they are all on disk. Values that an
// earlier version kept in localStorage (under "<id>\<key>") are moved over.
// A value set in parts is kept as one record per part ("<key>\u0001<part id>")
// and a small record under the key naming them, so a change to one part writes
// that part only.
import { joinParts, type KeyValueStore, type PartedValue } from './kvShared';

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
const PART = '\u0001';

/** The record under a key whose value is kept in parts. */
interface PartsRecord {
  parted: 1;
  prefix: string;
  separator: string;
  suffix: string;
  ids: string[];
}

type Change = { kind: 'text'; value: string } | { kind: 'parts'; value: PartedValue } | { kind: 'delete' };

/** What a transaction writes: part ids per key ('all': every part of it), or everything when it clears. */
interface Touched {
  clear: boolean;
  keys: Map<string, Set<string> | 'all'>;
}

const partKey = (key: string, id: string) => `${key}${PART}${id}`;

function isPartsRecord(v: unknown): v is PartsRecord {
  return typeof v === 'object' && v !== null && (v as PartsRecord).parted === 1 && Array.isArray((v as PartsRecord).ids);
}

function uniqueIds(value: PartedValue): boolean {
  return new Set(value.parts.map((p) => p.id)).size === value.parts.length;
}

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

export function indexedDbStore(
  id: string,
  { idb, legacy, keyRange = globalThis.IDBKeyRange }: { idb: IDBFactory; legacy?: Legacy; keyRange?: typeof IDBKeyRange },
): IndexedDbStore {
  const cache = new Map<string, string>();
  /**
   * Per key kept in parts: each part's text as the disk holds it once every
   * completed transaction is counted. No entry: not known, so the next write
   * of the key replaces all of its parts.
   */
  const confirmed = new Map<string, Map<string, string>>();
  /** Keys changed here before the stored values were read: memory wins over disk for them. */
  const touched = new Set<string>();
  let loaded = false;
  let clearedBeforeLoad = false;
  /** Changes not yet handed to a transaction. */
  let queued = new Map<string, Change>();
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
      const records = new Map<string, unknown>();
      keys.forEach((k, i) => {
        if (typeof k === 'string') records.set(k, values[i]);
      });
      for (const [k, v] of records) {
        if (k.includes(PART) || touched.has(k)) continue;
        if (typeof v === 'string') cache.set(k, v);
        else if (isPartsRecord(v)) {
          const texts = v.ids.map((part) => records.get(partKey(k, part)));
          // Parts are written with the record naming them, in one transaction: a gap is not ours.
          if (!texts.every((t): t is string => typeof t === 'string')) continue;
          const value = { ...v, parts: v.ids.map((part, i) => ({ id: part, text: texts[i] })) };
          cache.set(k, joinParts(value));
          confirmed.set(k, new Map(value.parts.map((p) => [p.id, p.text])));
        }
      }
      // A value still in localStorage was written after the last move: it is the newer one.
      for (const full of clearedBeforeLoad ? [] : legacyKeys()) {
        const key = full.slice(legacyPrefix.length);
        const value = legacy!.getItem(full);
        if (value === null || touched.has(key)) continue;
        cache.set(key, value);
        queued.set(key, { kind: 'text', value });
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
  /** The parts each transaction not yet complete writes. */
  const touchedInFlight = new Set<Touched>();

  function touchedBefore(key: string): Set<string> | 'all' {
    const ids = new Set<string>();
    for (const t of touchedInFlight) {
      if (t.clear) return 'all';
      const mine = t.keys.get(key);
      if (mine === 'all') return 'all';
      mine?.forEach((part) => ids.add(part));
    }
    return ids;
  }

  /**
   * Writes the parts that differ from what the disk holds, and those that
   * transactions still in flight write: whether or not those complete, the disk
   * then holds this value.
   */
  function putParts(store: IDBObjectStore, key: string, value: PartedValue, mine: Touched): Map<string, string> {
    const next = new Map(value.parts.map((p) => [p.id, p.text]));
    const base = confirmed.get(key);
    const before = touchedBefore(key);
    if (!base || before === 'all') {
      store.delete(keyRange.bound(key + PART, `${key}\u0002`, false, true));
      for (const [part, text] of next) store.put(text, partKey(key, part));
      mine.keys.set(key, 'all');
    } else {
      const ids = new Set<string>();
      for (const [part, text] of next) {
        if (base.get(part) !== text || before.has(part)) {
          store.put(text, partKey(key, part));
          ids.add(part);
        }
      }
      for (const part of new Set([...base.keys(), ...before])) {
        if (!next.has(part)) {
          store.delete(partKey(key, part));
          ids.add(part);
        }
      }
      mine.keys.set(key, ids);
    }
    const record: PartsRecord = {
      parted: 1,
      prefix: value.prefix,
      separator: value.separator,
      suffix: value.suffix,
      ids: [...next.keys()],
    };
    store.put(record, key);
    return next;
  }

  /**
   * Starts the transaction at once, not after the ones before it: a write made
   * as the page goes away must reach the database before the page does.
   */
  function write(batch: Map<string, Change>, clear: boolean): void {
    let written: Promise<void>;
    const mine: Touched = { clear, keys: new Map() };
    const after = new Map<string, Map<string, string>>();
    let tx: IDBTransaction | undefined;
    try {
      if (!db) throw new Error('IndexedDB is not available');
      tx = db.transaction(OBJECTS, 'readwrite');
      const store = tx.objectStore(OBJECTS);
      if (clear) {
        store.clear();
        confirmed.clear();
      }
      for (const [k, change] of batch) {
        if (change.kind === 'parts') {
          after.set(k, putParts(store, k, change.value, mine));
          continue;
        }
        // What a key held in parts goes with it.
        confirmed.delete(k);
        mine.keys.set(k, 'all');
        store.delete(keyRange.bound(k + PART, `${k}\u0002`, false, true));
        if (change.kind === 'delete') store.delete(k);
        else store.put(change.value, k);
      }
      const complete = done(tx);
      tx.commit?.();
      touchedInFlight.add(mine);
      written = complete.then(() => {
        // Transactions complete in the order they were made: this one's outcome is the disk's now.
        if (clear) confirmed.clear();
        for (const k of mine.keys.keys()) {
          const parts = after.get(k);
          if (parts) confirmed.set(k, parts);
          else confirmed.delete(k);
        }
        // Moved: the old copy no longer takes the origin's localStorage room.
        for (const full of legacyKeys()) {
          const key = full.slice(legacyPrefix.length);
          if (clear || batch.has(key)) legacy!.removeItem(full);
        }
      });
    } catch (error) {
      // A request refused part way: none of the batch goes to disk.
      try {
        tx?.abort();
      } catch {
        // Already finished.
      }
      written = Promise.reject(error);
    }
    const tracked = written.finally(() => {
      inFlight.delete(tracked);
      touchedInFlight.delete(mine);
    });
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

  const change = (key: string, next: Change) => {
    if (!loaded) touched.add(key);
    if (next.kind === 'delete') cache.delete(key);
    else cache.set(key, next.kind === 'text' ? next.value : joinParts(next.value));
    queued.set(key, next);
    kick();
  };

  return {
    id,
    ready,
    getString: (key) => cache.get(key),
    set: (key, value) => change(key, { kind: 'text', value }),
    // Parts with one id twice cannot be told apart on disk: those go as one text.
    setParts: (key, value) => change(key, uniqueIds(value) ? { kind: 'parts', value } : { kind: 'text', value: joinParts(value) }),
    remove: (key) => change(key, { kind: 'delete' }),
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
