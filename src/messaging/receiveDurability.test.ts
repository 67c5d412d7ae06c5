/** @jest-environment node */
import { showToast } from '../core/toast/toastCenter';
import { MESSAGE_STORE_ID, openKeyValueStore, type KeyValueStore } from '../platform/kv';
import { setImTransportForTests } from '../platform/imTransport';
import { makeUUID } from '../platform/uuid';
import { ColdTriggerTimer } from './coldTriggerTimer';
import { messageListKey, messageStore, ms, STORAGE_FULL_TOAST } from './store/ms';
import { devGet, devPost, imState, imTestStore, until, type ImTestStore } from './testing/imTestKit';
import type { CachedConversation } from './types';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('../core/toast/toastCenter', () => ({
  ...jest.requireActual('../core/toast/toastCenter'),
  showToast: jest.fn(() => 1),
}));

const OPEN = 'kol_001';
const kv = openKeyValueStore(MESSAGE_STORE_ID);
let t: ImTestStore;
let platform: KeyValueStore;

beforeEach(async () => {
  platform = messageStore.storage;
  t = await imTestStore();
  t.store.dispatch({ type: 'socket/connect' });
  await until(async () => (await imState(t.userId)).connections === 1);
  t.store.dispatch({ type: 'chat/updateCurrentChatKolUid', payload: OPEN });
  (showToast as jest.Mock).mockClear();
});

afterEach(() => {
  t.socket.disconnect();
  messageStore.storage = platform;
  setImTransportForTests(null);
  ColdTriggerTimer.getInstance().destroy();
});

const push = (text: string): Promise<{ cmid: string; mid: string }> =>
  devPost('__dev/im/push', { userId: t.userId, from: OPEN, type: 'TEXT', text });
const acks = async () => (await imState(t.userId)).acks;
const storedIds = (): string[] => {
  const list: CachedConversation[] = JSON.parse(kv.getString(messageListKey(t.userId)) ?? '[]');
  return list.flatMap((c) => c.messages.map((m) => m.id));
};
const shownIds = () => t.store.getState().chat.messagesList.map((r) => String(r._id));

it('has a message on disk by the time it is acknowledged', async () => {
  const frames = [await push('第一条'), await push('第二条'), await push('第三条')];
  for (const f of frames) {
    await until(async () => (await acks()).includes(f.mid));
    // Whatever was acknowledged must survive losing everything held in memory.
    expect(storedIds()).toContain(f.cmid);
  }
  const fresh = new ms();
  fresh.updateUserId(t.userId);
  expect(fresh.getKolMessageList(OPEN, 1, 15).map((m) => m.id)).toEqual(frames.map((f) => f.cmid));
});

it('at a full storage shows but does not acknowledge new messages, tells the user once, and keeps going', async () => {
  const first = await push('存得下');
  await until(async () => (await acks()).includes(first.mid));
  const before = kv.getString(messageListKey(t.userId))!;
  let room = before.length;
  messageStore.storage = {
    ...platform,
    set: (k, v) => {
      if (v.length > room) throw new Error('QuotaExceededError');
      platform.set(k, v);
    },
  };

  const lost = [await push('存不下一'), await push('存不下二')];
  await until(() => lost.every((f) => shownIds().includes(f.cmid)));
  await until(() => (showToast as jest.Mock).mock.calls.length > 0);
  // The user can still send; the row stays and its frame goes out.
  const id = makeUUID();
  t.store.dispatch({ type: 'chat/sendMesasge', payload: { userId: t.userId, kolUid: OPEN, id, time: Date.now(), text: '还在吗' } });
  expect(shownIds()).toContain(id);
  await until(() => t.store.getState().chat.messagesList.find((r) => r._id === id)?.state === 'success');
  expect(kv.getString(messageListKey(t.userId))).toBe(before);

  // Room again: the next message is stored with everything kept in memory, and acknowledged.
  room = Infinity;
  const next = await push('又有空间了');
  await until(async () => (await acks()).includes(next.mid));
  const ackedMids = await acks();
  for (const f of lost) expect(ackedMids).not.toContain(f.mid);
  expect(storedIds()).toEqual(expect.arrayContaining([first.cmid, ...lost.map((f) => f.cmid), id, next.cmid]));
  expect((showToast as jest.Mock).mock.calls.filter((c) => c[0] === STORAGE_FULL_TOAST)).toHaveLength(1);
});

it('decodes a burst of frames without fetching the schema for each, and stores them in arrival order', async () => {
  const hits = async () => (await devGet('__dev/media-hits?key=proto/messages.proto')).hits as number;
  const before = await hits();
  const burst = await devPost('__dev/im/push', { userId: t.userId, from: OPEN, type: 'TEXT', text: '连发', count: 30 });
  await until(async () => (await acks()).includes(burst.mid));
  expect((await hits()) - before).toBeLessThanOrEqual(1);
  const ids = storedIds();
  expect(ids).toHaveLength(30);
  expect(ids[29]).toBe(burst.cmid);
  expect(t.actions.filter((a) => a.type === 'chat/receiveMessage').map((a: any) => a.payload.commMsg.cmid)).toEqual(ids);
});
