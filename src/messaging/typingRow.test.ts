/** @jest-environment node */
// The typing row stands for an answer still awaited. The app's clocks are fake here,
// so the order of its timers against the server's reply is set by the test.
import { RESEND_INTERVAL_MS, RESEND_MAX_TRIES } from '../chat/kit/constants';
import { writeStoredKolProfile } from '../core/api/kolApi';
import { setImTransportForTests } from '../platform/imTransport';
import { makeUUID } from '../platform/uuid';
import { TYPING_ROW_ID } from './chatSlice';
import { ColdTriggerTimer } from './coldTriggerTimer';
import { TYPING_ROW_DELAY_MS } from './socketMiddleware';
import { imState, imTestStore, until, type ImTestStore } from './testing/imTestKit';
import type { ChatMessage } from './types';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('../core/toast/toast', () => ({ showToast: jest.fn() }));

const OPEN = 'kol_001';
let t: ImTestStore;

const rows = (): ChatMessage[] => t.store.getState().chat.messagesList;
const typing = () => rows().some((r) => r._id === TYPING_ROW_ID);

/** Resolves once the store's state satisfies `check`: no clock involved. */
function whenState(check: () => boolean): Promise<void> {
  if (check()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = t.store.subscribe(() => {
      if (!check()) return;
      stop();
      resolve();
    });
  });
}

/** Resolves on the socket's next outgoing frame (the typing clock starts right after it). */
function nextFrameOut(): Promise<void> {
  const send = t.socket.send.bind(t.socket);
  return new Promise((resolve) => {
    t.socket.send = (bytes) => {
      t.socket.send = send;
      const out = send(bytes);
      resolve();
      return out;
    };
  });
}

function sendText(text: string) {
  const message = { userId: t.userId, kolUid: OPEN, id: makeUUID(), time: Date.now(), text };
  t.store.dispatch({ type: 'chat/sendMesasge', payload: message });
  return message;
}

beforeEach(async () => {
  writeStoredKolProfile(OPEN, { name: '林晚晴', avatarImage: 'avatars/kol_001.png' });
  t = await imTestStore();
  t.store.dispatch({ type: 'chat/updateCurrentChatKolUid', payload: OPEN });
});

afterEach(() => {
  jest.useRealTimers();
  t.socket.disconnect();
  setImTransportForTests(null);
  ColdTriggerTimer.getInstance().destroy();
});

const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });

describe('the typing row', () => {
  it('does not come back when the reply arrived before its delay ran out', async () => {
    t.store.dispatch({ type: 'socket/connect' });
    await until(async () => (await imState(t.userId)).connections === 1);
    fakeClock();
    const out = nextFrameOut();
    const sent = sendText('你好呀');
    await out;
    // The server answers in its own time; the app's typing delay has not run yet.
    await whenState(() => rows().some((r) => r.user?._id === 2 && typeof r.text === 'string' && r.text !== ''));
    expect(rows().find((r) => r._id === sent.id)?.state).toBe('success');
    jest.advanceTimersByTime(TYPING_ROW_DELAY_MS);
    expect(typing()).toBe(false);
    jest.advanceTimersByTime(60000);
    expect(typing()).toBe(false);
  });

  it('still shows while the reply is awaited, and leaves with it', async () => {
    t.store.dispatch({ type: 'socket/connect' });
    await until(async () => (await imState(t.userId)).connections === 1);
    fakeClock();
    const out = nextFrameOut();
    sendText('在吗');
    await out;
    jest.advanceTimersByTime(TYPING_ROW_DELAY_MS);
    expect(typing()).toBe(true);
    await whenState(() => rows().some((r) => r.user?._id === 2 && typeof r.text === 'string' && r.text !== ''));
    expect(typing()).toBe(false);
  });

  it('leaves when the send fails after its resends, whatever timer runs last', async () => {
    // Never connected: every frame is lost, so only the resends and the failure mark remain.
    fakeClock();
    let out = nextFrameOut();
    const sent = sendText('有人吗');
    await out;
    // The resend clock starts once the engine has the handed-over frame.
    while (!t.engine.isPending(sent.id)) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(TYPING_ROW_DELAY_MS);
    expect(typing()).toBe(true);
    for (let i = 1; i <= RESEND_MAX_TRIES; i++) {
      out = nextFrameOut();
      jest.advanceTimersByTime(RESEND_INTERVAL_MS - (i === 1 ? TYPING_ROW_DELAY_MS : 0));
      await out;
    }
    expect(rows().find((r) => r._id === sent.id)?.state).toBe('failed');
    expect(typing()).toBe(false);
    // The last resend's own typing delay runs after the failure mark.
    jest.advanceTimersByTime(TYPING_ROW_DELAY_MS);
    expect(typing()).toBe(false);
    jest.advanceTimersByTime(60000);
    expect(typing()).toBe(false);
  });
});
