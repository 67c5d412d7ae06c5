/*
 * Times the chat screen from mount to its first page of 15 messages, with 100 and with 10,000
 * stored messages, and counts the rows redrawn for each incoming message. Each open seeds the
 * key-value store under a user id of its own, points the message store at that user, mounts the
 * screen over a store with the app's reducers and polls until the page is in state. Five messages
 * are then dispatched into the open chat. The test alternates the two sizes over several rounds
 * and writes the medians and worst counts as JSON to the path in CHAT_OPEN_BENCH_OUT.
 */
import React from 'react';
import { writeFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';
import { reducers } from '../src/core/store/reducers';
import * as chatApi from '../src/core/api/chatApi';
import * as kolApi from '../src/core/api/kolApi';
import { chatActions } from '../src/messaging/chatSlice';
import { messageListKey, messageStore } from '../src/messaging/store/ms';
import { MESSAGE_STORE_ID, openKeyValueStore } from '../src/platform/kv';
import { KitProviders } from '../src/chat/kit/testing';
import Chats from '../src/chat/screen/Chats';

// Jest lifts this call above the imports, so the factory has to require node:crypto itself.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

// Each drawn row draws its time label: counting those counts row renders.
let mockRowRenders = 0;
// The lifted factory may touch the outer counter only because its name starts with "mock".
jest.mock('../src/chat/kit/Day', () => {
  const actual = jest.requireActual('../src/chat/kit/Day');
  const Counted = (props: object) => {
    mockRowRenders++;
    // Called as a plain function, so its hooks run as part of Counted. This breaks if the default
    // export becomes a memo or a class.
    return actual.default(props);
  };
  return { ...actual, __esModule: true, default: Counted };
});

const KOL = 'kol_bench';
const SIZES = [100, 10000];
const ROUNDS = 5;

function seedUser(userId: string, n: number) {
  const messages = Array.from({ length: n }, (_, i) => ({
    id: `m-${i}`,
    uid: KOL,
    role: i % 2 ? 'ai' : 'user',
    createdAt: 1767225600000 + i * 60000,
    type: 'text',
    content: `第${i}条消息，今天过得怎么样？`,
  }));
  openKeyValueStore(MESSAGE_STORE_ID).set(messageListKey(userId), JSON.stringify([{ uid: KOL, messages }]));
}

const navigation = { navigate: () => undefined, addListener: () => () => undefined };

async function openOnce(n: number, round: number): Promise<{ ms: number; mounted: number; rendersPerMessage: number }> {
  // Round -1 is the warm-up, so its id never meets those of rounds 0 to 4.
  const userId = `bench-${n}-${round}`;
  seedUser(userId, n);
  // A user switch drops the parsed history, so the open pays for reading it.
  messageStore.updateUserId(userId);
  // With thunk as the only middleware, the toolkit's development checks on state add nothing to
  // the time.
  const store = configureStore({ reducer: combineReducers(reducers), middleware: () => [thunk] as any });
  const t0 = performance.now();
  const view = render(
    <KitProviders store={store}>
      <Chats route={{ params: { uid: KOL } }} navigation={navigation} />
    </KitProviders>,
  );
  // The test renderer computes no layout, so the size has to be sent by hand.
  fireEvent(screen.getByTestId('chat-loading'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  // Each pass lets pending promises and React updates finish inside act. The limit of 200 turns a
  // page that never loads into the error below instead of a hang.
  for (let i = 0; i < 200 && store.getState().chat.messagesList.length < 15; i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
  const rows = screen.queryAllByTestId(/^bubble-(left|right)$/).length;
  const ms = performance.now() - t0;
  if (store.getState().chat.messagesList.length !== 15 || rows === 0) throw new Error('first page did not show');
  // Messages arriving with the chat open: rows drawn for each.
  const perMessage: number[] = [];
  for (let i = 0; i < 5; i++) {
    mockRowRenders = 0;
    // Seeded messages end at minute n - 1, so these start one minute after the newest and then
    // follow a second apart.
    const at = 1767225600000 + n * 60000 + i * 1000;
    act(() => {
      store.dispatch(
        chatActions.receiveMessage({
          ver: 1,
          type: 5,
          commMsg: { from: KOL, to: userId, timestamp: at, cmid: `in-${userId}-${i}`, mid: `mid-${i}` },
          timestamp: at,
          extra: '',
          content: `回复${i}`,
          msgInfo: { text: `回复${i}` },
        }),
      );
    });
    // Waits until the text is on screen, so the count includes the row's own first draw.
    await screen.findByText(`回复${i}`);
    perMessage.push(mockRowRenders);
  }
  view.unmount();
  return { ms, mounted: rows, rendersPerMessage: Math.max(...perMessage) };
}

/**
 * Sorts a copy. Of five values it takes index 2.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('times the chat screen first page at 100 and 10k stored messages', async () => {
  jest
    .spyOn(kolApi, 'getKolProfile')
    .mockResolvedValue({ uid: KOL, name: '美美', littleName: '小美', story: '', sex: 'female', avatarImage: 'a.png' } as any);
  jest.spyOn(kolApi, 'getKolChatSetting').mockResolvedValue({ kolUid: KOL } as any);
  jest.spyOn(chatApi, 'sendFirstChatAction').mockResolvedValue({ ok: true });
  await openOnce(100, -1); // warm-up: module loading and first renders
  const times: Record<number, number[]> = { 100: [], 10000: [] };
  let mounted = 0;
  let rendersPerMessage = 0;
  for (let r = 0; r < ROUNDS; r++) {
    // Both sizes run in every round, so a machine that slows down during the run affects both
    // medians alike.
    for (const n of SIZES) {
      const res = await openOnce(n, r);
      times[n].push(res.ms);
      mounted = Math.max(mounted, res.mounted);
      rendersPerMessage = Math.max(rendersPerMessage, res.rendersPerMessage);
    }
  }
  const result = { small: median(times[100]), large: median(times[10000]), mounted, rendersPerMessage };
  writeFileSync(process.env.CHAT_OPEN_BENCH_OUT ?? '/tmp/chat-open-bench.json', JSON.stringify(result));
  // Fails if the long history mounts more than one page of rows. The times are not judged here.
  expect(result.mounted).toBeLessThanOrEqual(15);
}, 120000);
