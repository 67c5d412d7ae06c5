/** @jest-environment node */
import { get } from 'node:http';
import { baseURL, s3URL } from '../core/config/addresses';
import { setImTransportForTests } from '../platform/imTransport';
import { makeUUID } from '../platform/uuid';
import { ColdTriggerTimer } from './coldTriggerTimer';
import { messageStore } from './store/ms';
import { imState, imTestStore, signInNewUser, until, type ImTestStore } from './testing/imTestKit';
import type { ChatMessage } from './types';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('../core/toast/toast', () => ({ showToast: jest.fn() }));

// Delivery of the user's own messages through the real middleware and devserver,
// with the windows shortened (the schedule is the app's: three tries, failure with the third).
const timing = { resendIntervalMs: 300, maxTries: 3, voiceAckWindowMs: 300 };
const KOL = 'kol_001';
const open: ImTestStore[] = [];

async function store(user?: { token: string; userId: string }) {
  const t = await imTestStore(user, { delivery: timing });
  open.push(t);
  return t;
}

afterEach(() => {
  for (const t of open.splice(0)) t.store.dispatch({ type: 'socket/disconnect' });
  setImTransportForTests(null);
  ColdTriggerTimer.getInstance().destroy();
});

const record = (id: string) => messageStore.getKolMessageList(KOL, 1, 1000).find((r) => r.id === id);
const sendsOf = (t: ImTestStore, id: string) =>
  t.actions.filter((a) => a.type === 'chat/sendMesasge' && (a as unknown as { payload: { id: string } }).payload.id === id);
const rows = (t: ImTestStore): ChatMessage[] => t.store.getState().chat.messagesList;

function sendText(t: ImTestStore, text: string) {
  const id = makeUUID();
  t.store.dispatch({ type: 'chat/sendMesasge', payload: { userId: t.userId, kolUid: KOL, id, time: Date.now(), text } });
  return id;
}

/** The server's history, read over node's own http (the app's fetch is reloaded with the modules on a restart). */
function history(token: string): Promise<{ id: string; role: string }[]> {
  return new Promise((resolve, reject) => {
    get(`${baseURL}/v1/client/chat`, { headers: { Authorization: `Bearer ${token}` } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(JSON.parse(body)));
    }).on('error', reject);
  });
}

describe('a voice is never dropped silently', () => {
  it('marks a voice sent while the socket is not open failed, row and stored record', async () => {
    const t = await store();
    t.store.dispatch({ type: 'chat/updateCurrentChatKolUid', payload: KOL });
    t.store.dispatch({ type: 'chat/sendAuido', payload: { id: 7, time: 7, audio: 'file:///rec.m4a', extra: { duration: 1 } } });
    const id = makeUUID();
    t.store.dispatch({
      type: 'chat/sendMesasge',
      payload: {
        userId: t.userId,
        kolUid: KOL,
        id,
        time: Date.now(),
        audio: `${s3URL}im/voice.wav`,
        extra: { duration: 1, text: '', s3Key: 'im/voice.wav', onlySendId: 7 },
      },
    });
    await until(() => rows(t).find((r) => r._id === id)?.state === 'failed');
    expect(record(id)).toMatchObject({ type: 'voice', state: 'failed' });
    // Not sent again by itself.
    expect(sendsOf(t, id)).toHaveLength(1);
  });

  it('marks a voice failed when no ACK comes within the window, and delivered when a late ACK comes', async () => {
    const t = await store();
    // A connection that takes frames and never answers.
    const sent: Uint8Array[] = [];
    setImTransportForTests(((): any => {
      const conn: any = { readyState: 1, binaryType: 'blob', send: (b: Uint8Array) => sent.push(b), close: () => undefined };
      setTimeout(() => conn.onopen?.(), 0);
      return conn;
    }) as any);
    t.store.dispatch({ type: 'socket/connect' });
    await until(() => t.store.getState().setting.connectState === 'success');
    const id = makeUUID();
    t.store.dispatch({
      type: 'chat/sendMesasge',
      payload: {
        userId: t.userId,
        kolUid: KOL,
        id,
        time: Date.now(),
        audio: `${s3URL}im/voice.wav`,
        extra: { duration: 1, s3Key: 'im/voice.wav' },
      },
    });
    await until(() => record(id)?.state === 'failed');
    expect(sent.length).toBeGreaterThan(0);
    t.store.dispatch({ type: 'chat/ackMessage', payload: { from: t.userId, to: KOL, cmid: id, timestamp: 0 } });
    expect(record(id)?.state).toBe('success');
  });
});

describe('texts are resent by the engine, whatever is on screen', () => {
  it('resends a text with no chat open on the interval, fails it with the third try, and never sends a fourth', async () => {
    const t = await store();
    // No chat open and no connection: nothing draws the row and nothing can acknowledge.
    const first = sendText(t, '第一句');
    await until(() => record(first)?.state === 'failed');
    expect(sendsOf(t, first)).toHaveLength(4);
    expect(
      sendsOf(t, first)
        .slice(1)
        .every((a) => (a as any).payload.resend === true),
    ).toBe(true);
    // A later text going through its own three tries is the clock: the first got no fourth.
    const clock = sendText(t, '计时');
    await until(() => record(clock)?.state === 'failed');
    expect(sendsOf(t, first)).toHaveLength(4);
  });

  it('delivers a text sent before the connection opened, and marks it sent', async () => {
    const t = await store();
    const id = sendText(t, '先发后连');
    t.store.dispatch({ type: 'socket/connect' });
    await until(() => record(id)?.state === 'success');
    expect((await history(t.token)).filter((h) => h.id === id)).toHaveLength(1);
  });

  it('after a restart, sends every pending text to the server without any chat opened', async () => {
    const user = await signInNewUser();
    const before = await store(user);
    // More than a page of texts, all still waiting when the app dies.
    const ids = Array.from({ length: 20 }, (_, i) => sendText(before, `重启前${i}`));
    await until(() => ids.every((id) => record(id)?.state === 'loading') && ids.every((id) => sendsOf(before, id).length >= 1));
    before.engine.stop();
    // The pending rows are written behind; the app dies once they are on disk.
    await messageStore.whenStored();

    // Reloading the modules reinstalls the runtime's fetch, which then fails under Jest; keep the working one.
    const workingFetch = globalThis.fetch;
    const keepFetch = () => Object.defineProperty(globalThis, 'fetch', { value: workingFetch, configurable: true, writable: true });
    await new Promise<void>((resolve, reject) => {
      jest.isolateModules(() => {
        // A new app: every module loaded again, the device storage kept.
        const kit = require('./testing/imTestKit') as typeof import('./testing/imTestKit');
        const fresh = require('./store/ms') as typeof import('./store/ms');
        keepFetch();
        kit
          .imTestStore(user, { delivery: timing })
          .then(async (after) => {
            open.push(after);
            after.store.dispatch({ type: 'socket/connect' });
            const stored = (id: string) => fresh.messageStore.getKolMessageList(KOL, 1, 1000).find((r) => r.id === id);
            await kit.until(async () => {
              const server = new Set((await history(user.token)).map((h) => h.id));
              return ids.every((id) => server.has(id) && stored(id)?.state === 'success');
            }, 10000);
            expect(after.store.getState().chat.currentChatKolUid).toBe('');
            resolve();
          })
          .catch(reject);
      });
    });
    expect((await imState(user.userId)).connections).toBe(1);
  });
});
