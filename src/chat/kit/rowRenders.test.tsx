/*
 * Mounts the real chat screen over twenty stored messages and counts how many rows are drawn again
 * when a new one arrives. The replaced Day component notes its row's id in a shared array, which
 * the test empties before each dispatch and reads afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';
import { reducers } from '../../core/store/reducers';
import * as chatApi from '../../core/api/chatApi';
import * as kolApi from '../../core/api/kolApi';
import { chatActions } from '../../messaging/chatSlice';
import { messageStore } from '../../messaging/store/ms';
import { MsgType } from '../../messaging/types';
import Chats from '../screen/Chats';
import { KitProviders } from './testing';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

// Every drawn row draws its time label first: counting those counts row renders, per row id.
const mockRenders: string[] = [];
// Jest moves this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock", so mockRenders must keep that prefix.
jest.mock('./Day', () => {
  const actual = jest.requireActual('./Day');
  const Counted = (props: { currentMessage?: { _id?: unknown } }) => {
    mockRenders.push(String(props.currentMessage?._id));
    return actual.default(props);
  };
  // The spread may drop a non-enumerable __esModule flag, so it is set again to make default
  // imports resolve to Counted.
  return { ...actual, __esModule: true, default: Counted };
});

const KOL = 'kol_rows';

beforeEach(() => {
  messageStore.updateUserId(`u-rows-${Math.random()}`);
  jest
    .spyOn(kolApi, 'getKolProfile')
    .mockResolvedValue({ uid: KOL, name: '美美', littleName: '小美', story: '', sex: 'female', avatarImage: 'a.png' } as any);
  jest.spyOn(kolApi, 'getKolChatSetting').mockResolvedValue({ kolUid: KOL } as any);
  jest.spyOn(chatApi, 'sendFirstChatAction').mockResolvedValue({ ok: true });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Frame 1 is stamped 101 seconds after the base time and the last stored row 19 seconds after it,
 * so a frame is always the newest message. The cmid comes back as the row id in the checks below.
 */
const frame = (n: number) => ({
  ver: 1,
  type: MsgType.TEXT,
  commMsg: { from: KOL, to: 'me', timestamp: 1767225600000 + 100000 + n * 1000, cmid: `new-${n}`, mid: `mid-${n}` },
  timestamp: 1767225600000 + 100000 + n * 1000,
  extra: '',
  content: `新消息${n}`,
  msgInfo: { text: `新消息${n}` },
});

it('draws at most the new row and the one it replaces as newest for each received message', async () => {
  for (let i = 0; i < 20; i++) {
    messageStore.addMessage({
      id: `m${i}`,
      uid: KOL,
      role: i % 2 ? 'ai' : 'user',
      createdAt: 1767225600000 + i * 1000,
      type: 'text',
      content: `第${i}条`,
    });
  }
  const store = configureStore({ reducer: combineReducers(reducers), middleware: () => [thunk] as any });
  render(
    <KitProviders store={store}>
      <Chats route={{ params: { uid: KOL } }} navigation={{ navigate: jest.fn(), addListener: () => () => undefined }} />
    </KitProviders>,
  );
  fireEvent(screen.getByTestId('chat-loading'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  expect(await screen.findByText('第19条')).toBeTruthy();
  // Distinct ids, as a row may draw more than once while mounting. With three rows or fewer, the
  // limit of two below would prove little.
  const mounted = new Set(mockRenders).size;
  expect(mounted).toBeGreaterThan(3);

  for (let n = 1; n <= 3; n++) {
    // Emptied in place, because the mocked component keeps pushing to this same array.
    mockRenders.length = 0;
    act(() => {
      store.dispatch(chatActions.receiveMessage(frame(n)));
    });
    expect(await screen.findByText(`新消息${n}`)).toBeTruthy();
    await waitFor(() => expect(mockRenders).toContain(`new-${n}`));
    // For n = 1 the row that stops being newest is m19, for n = 2 it is new-1.
    const previousNewest = n === 1 ? 'm19' : `new-${n - 1}`;
    expect(mockRenders.filter((id) => id !== `new-${n}` && id !== previousNewest)).toEqual([]);
    // The filter above ignores repeats of the two permitted ids; this bound catches them.
    expect(mockRenders.length).toBeLessThanOrEqual(2);
  }
});
