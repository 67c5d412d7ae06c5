/** @jest-environment node */
import { writeStoredKolProfile } from '../core/api/kolApi';
import { setImTransportForTests } from '../platform/imTransport';
import { ColdTriggerTimer } from './coldTriggerTimer';
import { messageStore } from './store/ms';
import { devPost, imState, imTestStore, until, type ImTestStore } from './testing/imTestKit';
import type { ChatMessage } from './types';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('../core/toast/toast', () => ({ showToast: jest.fn() }));

const OPEN = 'kol_001';
const OTHER = 'kol_002';
let t: ImTestStore;

beforeEach(async () => {
  writeStoredKolProfile(OPEN, { name: '林晚晴', avatarImage: 'avatars/kol_001.png' });
  t = await imTestStore();
  await devPost('__dev/im/redelivery', { userId: t.userId, resendMs: 150 });
  t.store.dispatch({ type: 'socket/connect' });
  await until(async () => (await imState(t.userId)).connections === 1);
  t.store.dispatch({ type: 'chat/updateCurrentChatKolUid', payload: OPEN });
});

afterEach(() => {
  t.socket.disconnect();
  setImTransportForTests(null);
  ColdTriggerTimer.getInstance().destroy();
});

/** The app's next outgoing frame (its ACK) is lost on the way. */
function loseNextFrame(): { lost: () => number } {
  const send = t.socket.send.bind(t.socket);
  let lost = 0;
  t.socket.send = (bytes: Uint8Array) => {
    if (lost === 0) {
      lost += 1;
      return true;
    }
    return send(bytes);
  };
  return { lost: () => lost };
}

/** Actions of this type about this message (a received frame carries it in `commMsg`, a notification at the top). */
const ofType = (type: string, cmid: string) =>
  t.actions.filter((a) => {
    const payload = (a as { payload?: { cmid?: string; commMsg?: { cmid?: string } } }).payload;
    return a.type === type && (payload?.commMsg?.cmid ?? payload?.cmid) === cmid;
  });

it.each([
  ['the open chat', OPEN],
  ['another character', OTHER],
])('a frame sent again because its ACK was lost is stored once, shown once and acknowledged again (%s)', async (_name, from) => {
  const loss = loseNextFrame();
  const pushed: { cmid: string; mid: string } = await devPost('__dev/im/push', { userId: t.userId, from, type: 'TEXT', text: '再说一遍' });
  // Sent twice at least (the first ACK never arrived), then acknowledged: the server keeps nothing.
  await until(async () => (await imState(t.userId)).acks.filter((m) => m === pushed.mid).length >= 1);
  await until(async () => (await imState(t.userId)).undelivered === 0);
  expect(loss.lost()).toBe(1);
  expect(ofType('chat/receiveMessage', pushed.cmid)).toHaveLength(1);
  expect(messageStore.getKolMessageList(from, 1, 100).filter((r) => r.id === pushed.cmid)).toHaveLength(1);
  const rows: ChatMessage[] = t.store.getState().chat.messagesList;
  expect(rows.filter((r) => r._id === pushed.cmid)).toHaveLength(from === OPEN ? 1 : 0);
  // A message for another character raises its toast and unread count once.
  expect(ofType('message/notification', pushed.cmid)).toHaveLength(from === OPEN ? 0 : 1);
});
