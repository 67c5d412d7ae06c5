/** @jest-environment node */
import { IDBFactory, IDBKeyRange, IDBObjectStore, IDBTransaction } from 'fake-indexeddb';
import { showToast } from '../core/toast/toastCenter';
import { messageListKey, ms, STORAGE_FULL_TOAST } from '../messaging/store/ms';
import { indexedDbStore } from './indexedDbStore';

jest.mock('../core/toast/toastCenter', () => ({
  ...jest.requireActual('../core/toast/toastCenter'),
  showToast: jest.fn(() => 1),
}));

/** localStorage as the browser gives it, over a Map. */
function fakeLocalStorage(entries: Record<string, string> = {}) {
  const m = new Map(Object.entries(entries));
  return {
    get length() {
      return m.size;
    },
    // Positions follow insertion order and shift when a key is removed, so a caller must collect
    // its keys before removing them, as the store does.
    key: (i: number) => [...m.keys()][i] ?? null,
    getItem: (k: string) => m.get(k) ?? null,
    removeItem: (k: string) => void m.delete(k),
    entries: () => Object.fromEntries(m),
  };
}

const ID = 'user-message-storage';

it('keeps values across a restart, and moves what localStorage held for this instance out of it', async () => {
  const idb = new IDBFactory();
  // The store takes entries whose key starts with its id and a backslash: the first moves and
  // loses its localStorage copy, the second belongs to another instance and stays.
  const legacy = fakeLocalStorage({ [`${ID}\\u1-message-list`]: '[{"uid":"kol_a","messages":[]}]', 'mmkv.default\\userId': 'u1' });
  const first = indexedDbStore(ID, { idb, legacy, keyRange: IDBKeyRange });
  expect(await first.ready).toBe(true);
  expect(first.getString('u1-message-list')).toBe('[{"uid":"kol_a","messages":[]}]');
  first.set('u2-message-list', '[]');
  await first.whenWritten();
  // The localStorage copy goes once the transaction holding its value completes, and whenWritten
  // waits for that step too.
  expect(legacy.entries()).toEqual({ 'mmkv.default\\userId': 'u1' });

  const second = indexedDbStore(ID, { idb, legacy, keyRange: IDBKeyRange });
  expect(second.getString('u1-message-list')).toBeUndefined(); // nothing before it has read the disk
  await second.ready;
  expect(second.getAllKeys().sort()).toEqual(['u1-message-list', 'u2-message-list']);
  second.remove('u2-message-list');
  await second.whenWritten();
  const third = indexedDbStore(ID, { idb, legacy, keyRange: IDBKeyRange });
  await third.ready;
  expect(third.getAllKeys()).toEqual(['u1-message-list']);
});

it('lets a change made before the disk was read win over the stored value', async () => {
  const idb = new IDBFactory();
  const a = indexedDbStore(ID, { idb, keyRange: IDBKeyRange });
  await a.ready;
  a.set('k', 'old');
  await a.whenWritten();
  const b = indexedDbStore(ID, { idb, keyRange: IDBKeyRange });
  // Set while the load is still running: the key is marked as touched, so the stored 'old' is
  // skipped, and the write stays queued until the load ends.
  b.set('k', 'new');
  await b.ready;
  expect(b.getString('k')).toBe('new');
  await b.whenWritten();
  const c = indexedDbStore(ID, { idb, keyRange: IDBKeyRange });
  await c.ready;
  expect(c.getString('k')).toBe('new');
});

it('under the message history: a write refused by the disk is reported, kept in memory and written once there is room', async () => {
  const idb = new IDBFactory();
  const storage = indexedDbStore(ID, { idb, keyRange: IDBKeyRange });
  await storage.ready;
  const history = new ms();
  history.storage = storage;
  history.updateUserId('u_idb');
  history.addMessage({ id: 'a', uid: 'kol_a', role: 'ai', createdAt: 1, type: 'text', content: '一' });
  await history.whenStored();
  // put throws while the transaction is being filled, so the store aborts it and nothing from the
  // batch lands. Reading needs no put, so onDisk works while this is in place.
  const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  history.addMessage({ id: 'b', uid: 'kol_a', role: 'ai', createdAt: 2, type: 'text', content: '二' });
  await expect(history.whenStored()).rejects.toThrow('quota');
  expect(showToast).toHaveBeenCalledWith(STORAGE_FULL_TOAST);
  expect(history.getKolMessageListTotal('kol_a')).toBe(2);
  const onDisk = async () => {
    const fresh = indexedDbStore(ID, { idb, keyRange: IDBKeyRange });
    await fresh.ready;
    return JSON.parse(fresh.getString(messageListKey('u_idb'))!)[0].messages.map((m: { id: string }) => m.id);
  };
  expect(await onDisk()).toEqual(['a']);

  put.mockRestore();
  // The store does not retry the refused batch by itself; the write for c carries the list from
  // memory, b included.
  history.addMessage({ id: 'c', uid: 'kol_a', role: 'ai', createdAt: 3, type: 'text', content: '三' });
  await history.whenStored();
  expect(await onDisk()).toEqual(['a', 'b', 'c']);
});

describe('a value set in parts', () => {
  const K = 'u1-message-list';
  // { kol_a: '1', kol_b: '2' } reads as [1,2]: parts keep the order in which the object lists
  // them.
  const value = (parts: Record<string, string>) => ({
    prefix: '[',
    separator: ',',
    suffix: ']',
    parts: Object.entries(parts).map(([id, text]) => ({ id, text })),
  });
  // A new store over the same factory stands in for a restart: its memory is empty until ready has
  // read the disk.
  const reopen = async (idb: IDBFactory) => {
    const store = indexedDbStore(ID, { idb, keyRange: IDBKeyRange });
    await store.ready;
    return store;
  };
  /** The record keys each transaction puts, while the spy is on. */
  const watchPuts = () => {
    const keys: unknown[] = [];
    // The real put is taken before the spy replaces it and called with the spy's own `this`, so
    // writes still land while their keys are recorded.
    const put = IDBObjectStore.prototype.put;
    const spy = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      v: unknown,
      k?: IDBValidKey,
    ) {
      keys.push(k);
      return put.call(this, v, k);
    });
    return { keys, spy };
  };
  afterEach(() => jest.restoreAllMocks());

  it('writes only the parts that changed, and reads back the whole text after a restart', async () => {
    const idb = new IDBFactory();
    const store = await reopen(idb);
    store.setParts!(K, value({ kol_a: '{"a":1}', kol_b: '{"b":1}', kol_c: '{"c":1}' }));
    expect(store.getString(K)).toBe('[{"a":1},{"b":1},{"c":1}]');
    await store.whenWritten();

    const { keys } = watchPuts();
    store.setParts!(K, value({ kol_a: '{"a":1}', kol_b: '{"b":2}', kol_c: '{"c":1}' }));
    await store.whenWritten();
    // kol_a and kol_c match what the disk holds and are skipped; the record under K, which names
    // the part ids in order, is rewritten each time.
    expect(keys).toEqual([`${K}\u0001kol_b`, K]);
    jest.restoreAllMocks();

    // Reordered, one gone, one new.
    store.setParts!(K, value({ kol_c: '{"c":1}', kol_d: '{"d":1}', kol_a: '{"a":1}' }));
    await store.whenWritten();
    const again = await reopen(idb);
    expect(again.getString(K)).toBe('[{"c":1},{"d":1},{"a":1}]');
    expect(again.getAllKeys()).toEqual([K]);

    // Back to one text: no part is left behind to be read.
    again.set(K, '[]');
    await again.whenWritten();
    const third = await reopen(idb);
    expect(third.getString(K)).toBe('[]');
    third.setParts!(K, value({ kol_a: '{"a":9}' }));
    await third.whenWritten();
    expect((await reopen(idb)).getString(K)).toBe('[{"a":9}]');
  });

  it('replaces a value stored whole, and parts with one id twice go as one text', async () => {
    const idb = new IDBFactory();
    const store = await reopen(idb);
    store.set(K, '[{"old":1}]');
    await store.whenWritten();
    const next = await reopen(idb);
    expect(next.getString(K)).toBe('[{"old":1}]');
    next.setParts!(K, value({ kol_a: '{"a":1}' }));
    await next.whenWritten();
    expect((await reopen(idb)).getString(K)).toBe('[{"a":1}]');

    const twice = {
      ...value({}),
      parts: [
        { id: 'kol_a', text: '{"a":1}' },
        { id: 'kol_a', text: '{"a":2}' },
      ],
    };
    // Both parts would land on one record key, the second over the first, so setParts stores the
    // joined text instead.
    next.setParts!(K, twice);
    await next.whenWritten();
    expect((await reopen(idb)).getString(K)).toBe('[{"a":1},{"a":2}]');
  });

  it('holds the latest value when a write fails on disk, whether the next one comes after it or on its way', async () => {
    const idb = new IDBFactory();
    const store = await reopen(idb);
    store.setParts!(K, value({ kol_a: 'a1', kol_b: 'b1' }));
    await store.whenWritten();
    // The disk refuses the transaction once all its requests are in, as a full quota does.
    const refuseWrites = () =>
      jest.spyOn(IDBTransaction.prototype, 'commit').mockImplementation(function (this: IDBTransaction) {
        // The requests are already made; aborting here rolls them back together and makes
        // whenWritten reject.
        this.abort();
      });
    let refuse = refuseWrites();
    store.setParts!(K, value({ kol_a: 'a2', kol_b: 'b1' }));
    // A loaded store commits inside setParts itself, so the spy can go straight after and affects
    // just that one write.
    refuse.mockRestore();
    await expect(store.whenWritten()).rejects.toBeTruthy();
    // The failed write left a1 and b1 as the known disk state, so a2 is written again along with
    // b2; comparing with the last value set would skip it and leave [a1,b2].
    store.setParts!(K, value({ kol_a: 'a2', kol_b: 'b2' }));
    await store.whenWritten();
    expect((await reopen(idb)).getString(K)).toBe('[a2,b2]');

    refuse = refuseWrites();
    store.setParts!(K, value({ kol_a: 'a3', kol_b: 'b2' }));
    refuse.mockRestore();
    store.setParts!(K, value({ kol_a: 'a3', kol_b: 'b3' }));
    // This first wait covers both writes and rejects for the refused one, which has by then left
    // the in-flight set; the second wait covers what is still pending.
    await expect(store.whenWritten()).rejects.toBeTruthy();
    await store.whenWritten();
    expect((await reopen(idb)).getString(K)).toBe('[a3,b3]');
  });

  it('holds a part removed and at once put back', async () => {
    const idb = new IDBFactory();
    const store = await reopen(idb);
    store.setParts!(K, value({ kol_a: 'a1', kol_b: 'b1' }));
    await store.whenWritten();
    store.setParts!(K, value({ kol_a: 'a1' }));
    // The removal is still in flight, so the known disk state still lists b1 and a plain
    // comparison would skip it. The store therefore also rewrites parts that pending transactions
    // touch; without that the removal would stand and K would name a part with no record, a value
    // the load leaves out.
    store.setParts!(K, value({ kol_a: 'a1', kol_b: 'b1' }));
    await store.whenWritten();
    expect((await reopen(idb)).getString(K)).toBe('[a1,b1]');
  });
});
