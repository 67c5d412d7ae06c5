/*
 * Checks when the store writes and what survives if it cannot. Each test gets a new instance whose
 * storage is swapped for a wrapper that records successful writes and can refuse values that are
 * too long. Changes go in through the store, a timer, flush or leaving event triggers the write,
 * and the outcome is read from `kv` or through a second instance that shares no memory with the
 * first.
 */
import { showToast } from '../../core/toast/toastCenter';
import { MESSAGE_STORE_ID, openKeyValueStore, type KeyValueStore } from '../../platform/kv';
import type { CachedMessage } from '../types';
import { messageListKey, ms, STORAGE_FULL_TOAST, writeWhenLeaving } from './ms';

// Only showToast is replaced, so its calls can be counted; the module's other exports stay real.
jest.mock('../../core/toast/toastCenter', () => ({
  ...jest.requireActual('../../core/toast/toastCenter'),
  showToast: jest.fn(() => 1),
}));

const kv = openKeyValueStore(MESSAGE_STORE_ID);
let userSeq = 0;
let store: ms;
let user: string;
let writes: string[];

/** The platform store as the app sees it, counting writes; past `limit` characters a write throws like a full disk. */
function platformStore(limit = Infinity): KeyValueStore & { limit: number } {
  // `limit` is read from this object at each write, so a test can fill or free the storage while
  // the store holds it. A refused write throws before it is counted or reaches `kv`, so the old
  // value stays. Without setParts or whenWritten, flush() takes the plain set() path and finishes
  // synchronously.
  const s = {
    id: kv.id,
    limit,
    getString: (k: string) => kv.getString(k),
    set: (k: string, v: string) => {
      if (v.length > s.limit) throw new Error('QuotaExceededError: the quota has been exceeded');
      writes.push(k);
      kv.set(k, v);
    },
    remove: (k: string) => kv.remove(k),
    getAllKeys: () => kv.getAllKeys(),
    clearAll: () => kv.clearAll(),
  };
  return s;
}

beforeEach(() => {
  user = `u_wb_${++userSeq}`;
  writes = [];
  store = new ms();
  // The constructor has already opened the real storage, so the wrapper must be in place before
  // the first change for writes to be counted.
  store.storage = platformStore();
  store.updateUserId(user);
  (showToast as jest.Mock).mockClear();
});

// Clears a timer that is still running, so a late write cannot land in the next test's `writes`.
afterEach(() => store.flush());

const rec = (uid: string, n: number): CachedMessage => ({
  id: `${uid}-${n}`,
  uid,
  role: n % 2 ? 'ai' : 'user',
  createdAt: 1_700_000_000_000 + n,
  type: 'text',
  content: `消息${n}`,
  extra: n % 2 ? { text: `消息${n}` } : undefined,
});

const onDisk = (u = user) => kv.getString(messageListKey(u));

/** What a restarted app reads: a new instance over the same storage, nothing kept in memory. */
function afterRestart(u = user) {
  // This instance uses the storage it opens itself, not the wrapper, so its work never shows up in
  // `writes`.
  const fresh = new ms();
  fresh.updateUserId(u);
  return fresh;
}

describe('writing behind', () => {
  it('writes a burst of changes as one whole-history value, readable after a restart', async () => {
    // Of 1 to 100, the 33 multiples of 3 go to kol_b and the other 67 to kol_a.
    for (let n = 1; n <= 100; n++) store.addMessage(rec(n % 3 ? 'kol_a' : 'kol_b', n));
    store.updateMessage('kol_a', 'kol_a-2', 'failed');
    expect(store.getKolMessageListTotal('kol_a')).toBe(67);
    await store.whenStored();
    // All 101 changes share one write, because a timer that is already running is neither
    // restarted nor doubled.
    expect(writes).toEqual([messageListKey(user)]);
    const fresh = afterRestart();
    expect(fresh.getKolMessageListTotal('kol_a')).toBe(67);
    expect(fresh.getKolMessageList('kol_a', 1, 100).find((m) => m.id === 'kol_a-2')?.state).toBe('failed');
    expect(onDisk()).toBe(
      JSON.stringify([
        { uid: 'kol_a', messages: store.getKolMessageList('kol_a', 1, 100) },
        { uid: 'kol_b', messages: store.getKolMessageList('kol_b', 1, 100) },
      ]),
    );
  });

  it('reads text in the layout stored so far and writes it back in the same layout', async () => {
    // A value as the app has always stored it: keys in this order, `state` only when set, no `extra` on own texts.
    const stored =
      '[{"uid":"kol_a","messages":[{"id":"a1","uid":"kol_a","role":"ai","createdAt":1700000000001,"type":"text",' +
      '"content":"早上好","extra":{"text":"早上好"}},{"id":"a2","uid":"kol_a","role":"user","createdAt":1700000000002,' +
      '"type":"text","content":"早","state":"failed"}]},{"uid":"kol_b","messages":[]}]';
    // Put into `kv` directly; the store sees it because it has not read this user's list yet and
    // loads it on the next line.
    kv.set(messageListKey(user), stored);
    expect(store.getKolMessageList('kol_a', 1, 15).map((m) => m.id)).toEqual(['a1', 'a2']);
    const added: CachedMessage = {
      id: 'b1',
      uid: 'kol_b',
      role: 'system',
      createdAt: 1700000000003,
      type: 'system',
      content: '你们成为了好友',
    };
    store.addMessage(added);
    await store.whenStored();
    const expected = JSON.parse(stored);
    // Parsing and stringifying keep the key order, so this text has the stored layout with one
    // record more in the second, so far empty, conversation.
    expected[1].messages.push(added);
    expect(onDisk()).toBe(JSON.stringify(expected));
  });

  // The id is built inside the function because `user` is set only in beforeEach, after this table
  // is evaluated.
  it.each([
    ['the user switch', () => store.updateUserId(`${user}_next`)],
    ['an explicit flush (logout)', () => store.flush()],
  ])('writes at once on %s', (_name, leave) => {
    store.addMessage(rec('kol_a', 1));
    expect(writes).toEqual([]);
    leave();
    // No await is needed: leaving writes synchronously, under the key of the user who was current
    // when the record was added.
    expect(afterRestart(user).getKolMessageListTotal('kol_a')).toBe(1);
  });

  it('writes at once when the app goes to the background or the page is hidden', () => {
    const appListeners: ((s: string) => void)[] = [];
    const pageListeners = new Map<string, () => void>();
    const stop = writeWhenLeaving(
      store,
      { addEventListener: (_t, l) => (appListeners.push(l), { remove: () => undefined }) },
      { addEventListener: (t, l) => pageListeners.set(t, l), removeEventListener: () => undefined },
    );
    store.addMessage(rec('kol_a', 1));
    // Becoming active must not trigger a write; the record still waits for its timer.
    appListeners.forEach((l) => l('active'));
    expect(writes).toEqual([]);
    appListeners.forEach((l) => l('background'));
    expect(afterRestart().getKolMessageListTotal('kol_a')).toBe(1);
    store.addMessage(rec('kol_a', 2));
    pageListeners.get('pagehide')?.();
    expect(afterRestart().getKolMessageListTotal('kol_a')).toBe(2);
    stop();
  });

  it('does not bring back a history erased while its write was pending', async () => {
    store.addMessage(rec('kol_a', 1));
    store.removeUserHistory(user);
    // Erasing also drops the pending change, so this resolves at once, and the timer still running
    // will find nothing to write.
    await store.whenStored();
    expect(onDisk()).toBeUndefined();
  });
});

describe('a full storage', () => {
  it('keeps new messages in memory, reports them unstored, tells the user once, and keeps what was on disk', async () => {
    const limited = platformStore();
    store.storage = limited;
    for (let n = 1; n <= 5; n++) store.addMessage(rec('kol_a', n));
    await store.whenStored();
    const before = onDisk()!;
    // The limit equals the length of the five-record text, so a sixth record makes the value too
    // long.
    limited.limit = before.length; // nothing more fits

    store.addMessage(rec('kol_a', 6));
    await expect(store.whenStored()).rejects.toThrow();
    store.addMessage(rec('kol_a', 7));
    // The second failure rejects again but shows no second toast, since no write has succeeded in
    // between.
    await expect(store.whenStored()).rejects.toThrow();
    expect(onDisk()).toBe(before);
    expect(store.getKolMessageList('kol_a', 1, 15).map((m) => m.id)).toContain('kol_a-7');
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(STORAGE_FULL_TOAST);

    // Room again: what was kept is written with the next change.
    limited.limit = Infinity;
    // Records 6 and 7 stayed in the pending list, so the write this change schedules carries all
    // eight in order.
    store.addMessage(rec('kol_a', 8));
    await store.whenStored();
    expect(
      afterRestart()
        .getKolMessageList('kol_a', 1, 15)
        .map((m) => m.id),
    ).toEqual(Array.from({ length: 8 }, (_, i) => `kol_a-${i + 1}`));
  });
});
