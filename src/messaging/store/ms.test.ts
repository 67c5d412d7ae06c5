/*
 * Drives the shared history store through its public methods and checks both what they return and
 * the JSON text that reaches the key-value storage. `kv` is opened on the same store id, so a test
 * can look behind the store's in-memory copy. The instance is a singleton that lives through the
 * tests; a new user id for each one, and so a new storage key, keeps them apart. Changes are
 * written late, so a test awaits whenStored() before it compares stored text with what it added or
 * changed.
 */
import { MESSAGE_STORE_ID, openKeyValueStore } from '../../platform/kv';
import type { CachedMessage } from '../types';
import { messageListKey, ms } from './ms';

const kv = openKeyValueStore(MESSAGE_STORE_ID);
let userSeq = 0;
let store: ms;
let user: string;

beforeEach(() => {
  // The counter yields a key that no earlier test here has used, so totals start at 0 and a
  // missing list is really missing.
  user = `u_ms_${++userSeq}`;
  store = ms.getInstance();
  store.updateUserId(user);
});

const rec = (uid: string, n: number, fields: Partial<CachedMessage> = {}): CachedMessage => ({
  id: `${uid}-${n}`,
  uid,
  role: 'ai',
  createdAt: 1_700_000_000_000 + n,
  type: 'text',
  content: `消息${n}`,
  extra: {},
  ...fields,
});

function fill(uid: string, count: number): void {
  for (let n = 1; n <= count; n++) store.addMessage(rec(uid, n));
}

describe('paging', () => {
  it('reads 20 records 15 at a time from the newest added', () => {
    fill('kol_a', 20);
    const ids = (page: number) => store.getKolMessageList('kol_a', page, 15).map((m) => m.id);
    // With 20 records page 1 is slice(5, 20), which is records 6 to 20, oldest first. Page 2 ends
    // at 20 - 15 = 5 and is cut short at the start of the list; page 3 would end at -10 and is
    // empty.
    expect(ids(1)).toEqual(Array.from({ length: 15 }, (_, i) => `kol_a-${i + 6}`));
    expect(ids(2)).toEqual(['kol_a-1', 'kol_a-2', 'kol_a-3', 'kol_a-4', 'kol_a-5']);
    expect(ids(3)).toEqual([]);
    expect(store.getKolMessageListTotal('kol_a')).toBe(20);
  });

  it('continues before a given record however many were added since', () => {
    fill('kol_a', 20);
    const page1 = store.getKolMessageList('kol_a', 1, 15);
    store.addMessage(rec('kol_a', 21));
    store.addMessage(rec('kol_a', 22));
    // page1[0] is record 6 at index 5, so the result is slice(0, 5) even though the list now holds
    // 22. Counting pages instead would end page 2 at 22 - 15 = 7 and show records 6 and 7 twice.
    expect(store.getKolMessageListBefore('kol_a', page1[0].id, 15)?.map((m) => m.id)).toEqual([
      'kol_a-1',
      'kol_a-2',
      'kol_a-3',
      'kol_a-4',
      'kol_a-5',
    ]);
    // An unknown id gives undefined, not [], because an empty array means that the start of the
    // history was reached.
    expect(store.getKolMessageListBefore('kol_a', 'gone', 15)).toBeUndefined();
  });
});

describe('a user whose list was never created', () => {
  it('gives a total of 0 and writes nothing; a page read creates "[]"', () => {
    // The total has to be read first: it looks without creating, while the page read below stores
    // "[]" and would hide the difference.
    expect(store.getKolMessageListTotal('kol_a')).toBe(0);
    expect(kv.getString(messageListKey(user))).toBeUndefined();
    expect(store.getKolMessageList('kol_a', 1, 15)).toEqual([]);
    expect(kv.getString(messageListKey(user))).toBe('[]');
    expect(store.getAllKolLastMessages()).toBeUndefined();
  });

  it('creates the list with the first added record', async () => {
    store.addMessage(rec('kol_a', 1));
    await store.whenStored();
    expect(JSON.parse(kv.getString(messageListKey(user))!)).toEqual([{ uid: 'kol_a', messages: [rec('kol_a', 1)] }]);
  });
});

describe('last messages', () => {
  it('takes the first added of equal times, and skips a conversation emptied by deletions', () => {
    // Both times are 5, and a later record replaces the current one only when its time is strictly
    // greater, so 'first' stays.
    store.addMessage(rec('kol_a', 1, { id: 'first', createdAt: 5 }));
    store.addMessage(rec('kol_a', 2, { id: 'second', createdAt: 5 }));
    store.addMessage(rec('kol_b', 1));
    // Deleting the only record leaves kol_b in the list with no messages, so the result must leave
    // it out rather than give an item without a last message.
    store.deleteMessage('kol_b', 'kol_b-1');
    expect(store.getAllKolLastMessages()).toEqual([
      { uid: 'kol_a', lastMessage: expect.objectContaining({ id: 'first' }), lastMessageTime: 5 },
    ]);
  });

  it('takes the newest by time, not the last added', () => {
    store.addMessage(rec('kol_a', 1, { createdAt: 9 }));
    store.addMessage(rec('kol_a', 2, { createdAt: 3 }));
    expect(store.getAllKolLastMessages()?.[0].lastMessage.id).toBe('kol_a-1');
  });
});

describe('changes', () => {
  it('writes nothing for an absent record, and keeps the order of the other conversations', async () => {
    fill('kol_a', 1);
    fill('kol_b', 1);
    fill('kol_c', 1);
    await store.whenStored();
    const before = kv.getString(messageListKey(user));
    // Neither call finds its id, so both return before marking the history as changed, and the
    // whenStored() below has nothing to wait for.
    store.deleteMessage('kol_a', 'nope');
    store.updateMessage('kol_a', 'nope', 'failed');
    await store.whenStored();
    expect(kv.getString(messageListKey(user))).toBe(before);
    store.removeMessage('kol_b');
    expect(store.getAllKolLastMessages()?.map((c) => c.uid)).toEqual(['kol_a', 'kol_c']);
  });

  it('keeps delivery states and finds stored ids', () => {
    store.addMessage(rec('kol_a', 1, { role: 'user', state: 'loading' }));
    store.updateMessage('kol_a', 'kol_a-1', 'failed');
    expect(store.getKolMessageList('kol_a', 1, 15)[0].state).toBe('failed');
    expect(store.isExistInCache('kol_a', 'kol_a-1')).toBe(true);
    store.deleteMessage('kol_a', 'kol_a-1');
    // The lookup two lines up built a set of ids for kol_a. The deletion has to take the id out of
    // that set as well as out of the messages, or this would still be true.
    expect(store.isExistInCache('kol_a', 'kol_a-1')).toBe(false);
    expect(store.isExistInCache('kol_zzz', 'kol_a-1')).toBe(false);
  });

  it('keeps each user’s history under its own key', () => {
    store.addMessage(rec('kol_a', 1));
    const other = `${user}_other`;
    // The switch writes the pending record under the old key first. The other user's key has no
    // list, hence the total of 0, and switching back reads the first list again.
    store.updateUserId(other);
    expect(store.getKolMessageListTotal('kol_a')).toBe(0);
    store.updateUserId(user);
    expect(store.getKolMessageListTotal('kol_a')).toBe(1);
  });
});

// The texts are compared as strings, so key order, escaping and dropped undefined fields all
// count. No await comes between the changes, so a timed write cannot run halfway and the stored
// text reflects the final list.
it('stores exactly the JSON of the whole list after appends, updates, deletions and removals', async () => {
  // A model of the list, changed alongside the store by plain array operations.
  const model: { uid: string; messages: CachedMessage[] }[] = [];
  const add = (m: CachedMessage) => {
    store.addMessage(m);
    let c = model.find((x) => x.uid === m.uid);
    if (!c) model.push((c = { uid: m.uid, messages: [] }));
    c.messages.push(m);
  };
  add(rec('kol_a', 1));
  // Quotes and a backslash need escaping in JSON, and a field set to undefined must vanish from
  // the text just as JSON.stringify drops it.
  add(rec('kol_b', 1, { extra: { text: '引号"和\\反斜杠', path: undefined } }));
  add(rec('kol_a', 2, { role: 'user', state: 'loading', extra: undefined }));
  store.updateMessage('kol_a', 'kol_a-2', 'success');
  model[0].messages[1] = { ...model[0].messages[1], state: 'success' };
  add(rec('kol_a', 3));
  store.deleteMessage('kol_b', 'kol_b-1');
  // The emptied conversation keeps its place in the list, so the next kol_b record joins it there
  // instead of starting a new entry at the end.
  model[1].messages = [];
  add(rec('kol_b', 2));
  add(rec('kol_c', 1));
  store.removeMessage('kol_a');
  model.splice(0, 1);
  add(rec('kol_c', 2));
  await store.whenStored();
  expect(kv.getString(messageListKey(user))).toBe(JSON.stringify(model));
});

it('reads back after a restart what the previous run wrote', async () => {
  store.addMessage(rec('kol_a', 1, { role: 'user', state: 'failed', extra: undefined }));
  store.addMessage(rec('kol_a', 2));
  await store.whenStored();
  let total = 0;
  let page: CachedMessage[] = [];
  // Isolated modules give `./ms` a new static instance with nothing in memory, so the results can
  // come only from storage. That is why the write is awaited before this point.
  jest.isolateModules(() => {
    const fresh = (require('./ms') as typeof import('./ms')).ms.getInstance();
    fresh.updateUserId(user);
    total = fresh.getKolMessageListTotal('kol_a');
    page = fresh.getKolMessageList('kol_a', 1, 15);
  });
  expect(total).toBe(2);
  // The stored JSON has no `extra` for the first record; toEqual treats a missing field and an
  // undefined one as equal.
  expect(page).toEqual([rec('kol_a', 1, { role: 'user', state: 'failed', extra: undefined }), rec('kol_a', 2)]);
});

it('converts server history rows into conversations', () => {
  const list = store.handleChatData([
    { id: 'h1', kolUid: 'kol_a', role: 'user', createdAt: '2026-05-01T08:00:00.000Z', content: [{ type: 'text', text: '早' }] },
    {
      id: 'h2',
      kolUid: 'kol_b',
      role: 'ai',
      createdAt: '2026-05-01T08:01:00.000Z',
      content: [{ type: 'voice_url', voice_url: { s3_key: 'v.wav' } }],
    },
    { id: 'h3', kolUid: 'kol_a', role: 'ai', createdAt: '2026-05-01T08:02:00.000Z', content: [{ type: 'video_url' }] },
  ]);
  // Conversations come in the order their uid first appears in the rows, so h3 joins h1 although
  // h2 lies between them.
  expect(list.map((c) => [c.uid, c.messages.map((m) => m.id)])).toEqual([
    ['kol_a', ['h1', 'h3']],
    ['kol_b', ['h2']],
  ]);
  // The row has no duration; the 3 comes from the content converter. The ISO time becomes a
  // number, which the comparison of last messages relies on.
  expect(list[1].messages[0]).toMatchObject({ type: 'voice', createdAt: Date.parse('2026-05-01T08:01:00.000Z'), extra: { duration: 3 } });
  expect(list[0].messages[1]).toMatchObject({ type: 'text', content: '未知消息类型' });
});
