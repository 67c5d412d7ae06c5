/*
 * Mounts the chat screen on a real store with its API calls mocked, then counts the rows drawn for
 * each of three incoming messages. The count lives in mockRowRenders: the replaced time label
 * raises it, and the loop zeroes it before each dispatch and reads it once the reply's text is on
 * screen. Thirty stored messages come first, so a redraw of the whole list would show in the
 * count.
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
import { KitProviders } from '../kit/testing';
import Chats from './Chats';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

// Every drawn row draws its time label once: counting the labels counts row renders.
let mockRowRenders = 0;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock", so the counter must keep that prefix.
jest.mock('../kit/Day', () => {
  const actual = jest.requireActual('../kit/Day');
  const Counted = (props: object) => {
    mockRowRenders++;
    return actual.default(props);
  };
  return { ...actual, __esModule: true, default: Counted };
});

const KOL = 'kol_rows';
const USER = 'u-rows';
const T0 = 1767225600000;

beforeEach(() => {
  messageStore.updateUserId(`${USER}-${Math.random()}`);
  jest
    .spyOn(kolApi, 'getKolProfile')
    .mockResolvedValue({ uid: KOL, name: '美美', littleName: '小美', story: '', sex: 'female', avatarImage: 'a.png' } as any);
  jest.spyOn(kolApi, 'getKolChatSetting').mockResolvedValue({ kolUid: KOL } as any);
  jest.spyOn(chatApi, 'sendFirstChatAction').mockResolvedValue({ ok: true });
  for (let i = 0; i < 30; i++) {
    messageStore.addMessage({
      id: `m-${i}`,
      uid: KOL,
      role: i % 2 ? 'ai' : 'user',
      createdAt: T0 + i * 60000,
      type: 'text',
      content: `第${i}条`,
    });
  }
});
afterEach(() => jest.restoreAllMocks());

function receive(i: number) {
  // The first reply lands 60 s after m-29 (minute 30 against minute 29) and the next ones 1 s
  // apart, so each is the newest when it arrives.
  const at = T0 + 30 * 60000 + i * 1000;
  return chatActions.receiveMessage({
    ver: 1,
    type: 5,
    commMsg: { from: KOL, to: USER, timestamp: at, cmid: `in-${i}`, mid: `mid-${i}` },
    timestamp: at,
    extra: '',
    content: `回复${i}`,
    msgInfo: { text: `回复${i}` },
  } as any);
}

it('draws only the new row and the row it displaces as newest for each message received with the chat open', async () => {
  const store = configureStore({ reducer: combineReducers(reducers), middleware: () => [thunk] as any });
  render(
    <KitProviders store={store}>
      <Chats route={{ params: { uid: KOL } }} navigation={{ navigate: jest.fn(), addListener: () => () => undefined }} />
    </KitProviders>,
  );
  fireEvent(screen.getByTestId('chat-loading'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  await screen.findByText('第29条');
  // With two rows or fewer on screen, redrawing everything would still pass the limit of two
  // below.
  await waitFor(() => expect(screen.queryAllByTestId(/^bubble-(left|right)$/).length).toBeGreaterThan(2));

  const drawn: number[] = [];
  for (let i = 0; i < 3; i++) {
    mockRowRenders = 0;
    act(() => {
      store.dispatch(receive(i));
    });
    await screen.findByText(`回复${i}`);
    drawn.push(mockRowRenders);
  }
  // Each new message is drawn, and nothing else beyond the previous newest row.
  expect(Math.min(...drawn)).toBeGreaterThanOrEqual(1);
  expect(Math.max(...drawn)).toBeLessThanOrEqual(2);
  expect(screen.getByText('第29条')).toBeTruthy();
});
