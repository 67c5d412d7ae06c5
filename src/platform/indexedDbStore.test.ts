/** @jest-environment node */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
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
    key: (i: number) => [...m.keys()][i] ?? null,
    getItem: (k: string) => m.get(k) ?? null,
    removeItem: (k: string) => void m.delete(k),
    entries: () => Object.fromEntries(m),
  };
}

const ID = 'user-message-storage';

it('keeps values across a restart, and moves what localStorage held for this instance out of it', async () => {
  const idb = new IDBFactory();
  const legacy = fakeLocalStorage({ [`${ID}\\u1-message-list`]: '[{"uid":"kol_a","messages":[]}]', 'mmkv.default\\userId': 'u1' });
  const first = indexedDbStore(ID, { idb, legacy });
  expect(await first.ready).toBe(true);
  expect(first.getString('u1-message-list')).toBe('[{"uid":"kol_a","messages":[]}]');
  first.set('u2-message-list', '[]');
  await first.whenWritten();
  expect(legacy.entries()).toEqual({ 'mmkv.default\\userId': 'u1' });

  const second = indexedDbStore(ID, { idb, legacy });
  expect(second.getString('u1-message-list')).toBeUndefined(); // nothing before it has read the disk
  await second.ready;
  expect(second.getAllKeys().sort()).toEqual(['u1-message-list', 'u2-message-list']);
  second.remove('u2-message-list');
  await second.whenWritten();
  const third = indexedDbStore(ID, { idb, legacy });
  await third.ready;
  expect(third.getAllKeys()).toEqual(['u1-message-list']);
});

it('lets a change made before the disk was read win over the stored value', async () => {
  const idb = new IDBFactory();
  const a = indexedDbStore(ID, { idb });
  await a.ready;
  a.set('k', 'old');
  await a.whenWritten();
  const b = indexedDbStore(ID, { idb });
  b.set('k', 'new');
  await b.ready;
  expect(b.getString('k')).toBe('new');
  await b.whenWritten();
  const c = indexedDbStore(ID, { idb });
  await c.ready;
  expect(c.getString('k')).toBe('new');
});

it('under the message history: a write refused by the disk is reported, kept in memory and written once there is room', async () => {
  const idb = new IDBFactory();
  const storage = indexedDbStore(ID, { idb });
  await storage.ready;
  const history = new ms();
  history.storage = storage;
  history.updateUserId('u_idb');
  history.addMessage({ id: 'a', uid: 'kol_a', role: 'ai', createdAt: 1, type: 'text', content: '一' });
  await history.whenStored();
  const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  history.addMessage({ id: 'b', uid: 'kol_a', role: 'ai', createdAt: 2, type: 'text', content: '二' });
  await expect(history.whenStored()).rejects.toThrow('quota');
  expect(showToast).toHaveBeenCalledWith(STORAGE_FULL_TOAST);
  expect(history.getKolMessageListTotal('kol_a')).toBe(2);
  const onDisk = async () => {
    const fresh = indexedDbStore(ID, { idb });
    await fresh.ready;
    return JSON.parse(fresh.getString(messageListKey('u_idb'))!)[0].messages.map((m: { id: string }) => m.id);
  };
  expect(await onDisk()).toEqual(['a']);

  put.mockRestore();
  history.addMessage({ id: 'c', uid: 'kol_a', role: 'ai', createdAt: 3, type: 'text', content: '三' });
  await history.whenStored();
  expect(await onDisk()).toEqual(['a', 'b', 'c']);
});
