/*
 * Checks that a store without a user id works in memory but leaves the storage untouched, and that
 * it starts writing under the user's key once an id is set. Each test builds its own instance,
 * because the constructor takes the user id from ClientStorage.
 */
import { MESSAGE_STORE_ID, openKeyValueStore } from '../../platform/kv';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { ms } from './ms';

const kv = openKeyValueStore(MESSAGE_STORE_ID);
const record = { id: 'm1', uid: 'kol_a', role: 'ai' as const, createdAt: 1_700_000_000_000, type: 'text' as const, content: '嗨' };

beforeEach(() => {
  kv.clearAll();
  // Must happen before `new ms()`: with an id present, the constructor would create that user's
  // empty list.
  ClientStorage.removeItem(ClientStorageKeys.UserId);
});

describe('the message store before anyone has signed in', () => {
  it('writes nothing, whatever is read or written', () => {
    const store = new ms();
    expect(store.getAllKolLastMessages()).toBeUndefined();
    expect(store.getKolMessageList('kol_a', 1, 15)).toEqual([]);
    // The record does enter the in-memory list, but without a user id it is never queued for
    // writing.
    store.addMessage(record);
    store.updateMessage('kol_a', 'm1', 'success' as any);
    store.clearMessageList();
    // Anything written behind would be on disk now.
    store.flush();
    expect(kv.getAllKeys()).toEqual([]);
  });

  it('writes under the user once there is one', () => {
    const store = new ms();
    store.updateUserId('u_first');
    store.addMessage(record);
    store.flush();
    expect(kv.getAllKeys()).toEqual(['u_first-message-list']);
    expect(store.getKolMessageList('kol_a', 1, 15).map((m) => m.id)).toEqual(['m1']);
  });
});
