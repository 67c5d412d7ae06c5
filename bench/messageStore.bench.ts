/** @jest-environment node */
// Local message store and receive path, measured against one JSON serialisation
// of the same history (the least the stored format costs per change).
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { MESSAGE_STORE_ID, openKeyValueStore } from '../src/platform/kv';
import { setImTransportForTests } from '../src/platform/imTransport';
import chatReducer, { chatActions } from '../src/messaging/chatSlice';
import { ColdTriggerTimer } from '../src/messaging/coldTriggerTimer';
import { messageListKey, ms } from '../src/messaging/store/ms';
import { devPost, imState, imTestStore, until } from '../src/messaging/testing/imTestKit';
import type { CachedConversation, CachedMessage, ReceivedMessage } from '../src/messaging/types';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('../src/core/toast/toast', () => ({ showToast: () => 0 }));
// The key-value store as a phone's pays for a write: the text is encoded to
// UTF-8 and the bytes copied into the file's memory, and a read decodes them.
jest.mock('react-native-mmkv', () => {
  const createMMKV = (config = { id: 'mmkv.default' }) => {
    const data = new Map<string, Buffer>();
    return {
      id: config.id,
      set: (k: string, v: string) => {
        const bytes = Buffer.from(v, 'utf8');
        const file = Buffer.allocUnsafe(bytes.length);
        bytes.copy(file);
        data.set(k, file);
      },
      getString: (k: string) => data.get(k)?.toString('utf8'),
      contains: (k: string) => data.has(k),
      remove: (k: string) => data.delete(k),
      getAllKeys: () => [...data.keys()],
      clearAll: () => data.clear(),
    };
  };
  return { createMMKV };
});

const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [1000, 10000, 50000];
const CONVERSATIONS = 20;
const OPEN = 'kol_001';
const kv = openKeyValueStore(MESSAGE_STORE_ID);

function history(n: number): CachedConversation[] {
  const list: CachedConversation[] = Array.from({ length: CONVERSATIONS }, (_, i) => ({
    uid: `kol_${String(i + 1).padStart(3, '0')}`,
    messages: [],
  }));
  for (let i = 0; i < n; i++) {
    const c = list[i % CONVERSATIONS];
    const m: CachedMessage = {
      id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      uid: c.uid,
      role: i % 2 ? 'ai' : 'user',
      createdAt: 1_700_000_000_000 + i * 1000,
      type: 'text',
      content: `第${i}条消息：今天过得怎么样？晚上一起吃饭吗，我想听你讲讲今天的事。`,
      extra: i % 2 ? { text: `第${i}条消息` } : undefined,
    };
    c.messages.push(m);
  }
  return list;
}

/** Median wall time of `run` in milliseconds. */
function median(times: number, run: (i: number) => void, warmUp = Math.min(5, times - 1)): number {
  for (let i = 0; i < warmUp; i++) run(times + i);
  const out: number[] = [];
  for (let i = 0; i < times; i++) {
    const t0 = performance.now();
    run(i);
    out.push(performance.now() - t0);
  }
  out.sort((a, b) => a - b);
  return out[Math.floor(out.length / 2)];
}

let seq = 0;
function frame(n: number): ReceivedMessage {
  return {
    ver: 1,
    type: 5,
    commMsg: { from: OPEN, to: 'u', timestamp: Date.now(), cmid: `bench-${++seq}`, mid: `m${seq}` },
    timestamp: Date.now(),
    extra: '',
    content: `回复${n}`,
    msgInfo: { text: `回复${n}` },
  };
}

interface Row {
  size: number;
  serialiseMs: number;
  parseMs: number;
  firstReadMs: number;
  addMessageMs: number;
  pageReadMs: number;
  /** One message received alone: the reducer's change and the whole-history write it leads to. */
  receiveMs: number;
  /**
   * Per message of a burst of 100 from the socket: this process's busy time until
   * the last is written and acknowledged (devserver is a process of its own).
   */
  burstPerMessageMs?: number;
  /** Frames from the socket until the last one is written and acknowledged. */
  framesPerSecond?: number;
}

const rows: Row[] = [];

afterAll(() => {
  ColdTriggerTimer.getInstance().destroy();
  setImTransportForTests(null);
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(rows));
});

it.each<number>(SIZES)('%i stored messages', async (size: number) => {
  const list = history(size);
  const text = JSON.stringify(list);
  const runs = size >= 50000 ? 15 : 41;
  const serialiseMs = median(runs, () => JSON.stringify(list));
  const parseMs = median(runs, () => JSON.parse(text));

  // A fresh store instance, as after an app start: the first read parses once.
  const user = `bench_${size}_${Date.now()}`;
  kv.set(messageListKey(user), text);
  const store = new ms();
  store.updateUserId(user);
  const firstReadMs = median(1, () => store.getKolMessageList(OPEN, 1, 15), 0);
  let n = 0;
  const addMessageMs = median(runs, () => {
    store.addMessage({ id: `add-${size}-${n++}`, uid: OPEN, role: 'user', createdAt: Date.now(), type: 'text', content: '在吗' });
    store.flush();
  });
  const pageReadMs = median(runs, (i) => store.getKolMessageList(OPEN, 1 + (i % 5), 15));

  // Receiving: the chat slice's reducer, then the write that must finish before the ACK.
  const shared = ms.getInstance();
  shared.updateUserId(user);
  // As the app's store: no development-only checks walking the state on each action.
  const chat = configureStore({ reducer: { chat: chatReducer }, middleware: () => new Tuple(), devTools: false });
  chat.dispatch(chatActions.updateCurrentChatKolUid(OPEN));
  const receiveMs = median(runs, (i) => {
    chat.dispatch(chatActions.receiveMessage(frame(i)));
    shared.flush();
  });
  rows.push({ size, serialiseMs, parseMs, firstReadMs, addMessageMs, pageReadMs, receiveMs });
});

it.each<number>(SIZES)('frames per second into a history of %i', async (size: number) => {
  const t = await imTestStore();
  kv.set(messageListKey(t.userId), JSON.stringify(history(size)));
  ms.getInstance().updateUserId(t.userId);
  t.store.dispatch({ type: 'socket/connect' });
  await until(async () => (await imState(t.userId)).connections === 1);
  t.store.dispatch({ type: 'chat/updateCurrentChatKolUid', payload: OPEN });
  ms.getInstance().getKolMessageListTotal(OPEN); // parsed once before the burst
  const push = (count: number) => devPost('__dev/im/push', { userId: t.userId, from: OPEN, type: 'TEXT', text: '嗨，在干嘛呢？', count });
  const first = await push(1);
  await until(async () => (await imState(t.userId)).acks.includes(first.mid), 120000); // the schema has loaded
  const elu0 = performance.eventLoopUtilization();
  const burst = await push(100);
  await until(async () => (await imState(t.userId)).acks.includes(burst.mid), 120000);
  const burstPerMessageMs = performance.eventLoopUtilization(elu0).active / 100;
  const count = 2000;
  const t0 = performance.now();
  const last = await push(count);
  await until(async () => (await imState(t.userId)).acks.includes(last.mid), 120000);
  const seconds = (performance.now() - t0) / 1000;
  t.socket.disconnect();
  const row = rows.find((r) => r.size === size);
  if (row) Object.assign(row, { framesPerSecond: count / seconds, burstPerMessageMs });
});
