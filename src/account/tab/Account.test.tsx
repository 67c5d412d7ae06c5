/*
 * Renders the account tab against a real store with the account, message and setting reducers,
 * while the network calls are spied on and navigation is mocked. Conversations are put into
 * messageStore and relations into the payV2Api spy before rendering, because the tab starts
 * loading both on mount. The tests then wait for the cards or the placeholder before pressing
 * anything. Storage, user id, flags and tab names are set afresh before each test.
 */
import React from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as kolApi from '../../core/api/kolApi';
import * as payV2Api from '../../core/api/payV2Api';
import { HttpError } from '../../core/http/httpClient';
import accountReducer, { updateAccount } from '../../core/store/slices/account';
import settingReducer from '../../core/store/slices/setting';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { toastCenter } from '../../core/toast/toast';
import messageReducer from '../../messaging/messageSlice';
import { messageStore } from '../../messaging/store/ms';
import Account from './Account';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only when the names start with "mock".
 */
const mockNavigate = jest.fn();
// The navigator the tab sits in: the main tabs unless a test says otherwise.
let mockTabNames: string[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Both values are read when the hook or getState is called, so a test can change them after the
  // mock is set up.
  useNavigation: () => ({ navigate: mockNavigate, getState: () => ({ routeNames: mockTabNames }) }),
  useIsFocused: () => true,
}));
let mockHiddenAi = false;
jest.mock('../../core/flags/flags', () => ({
  ...jest.requireActual('../../core/flags/flags'),
  // Read at call time, so a test can switch it between two presses.
  hiddenAi: () => mockHiddenAi,
}));

/**
 * Built from the uid alone, so a test can compute the expected kolInfo with the same call.
 */
const profile = (uid: string) => ({ uid, littleName: `小${uid}`, discoverImage: `d/${uid}.png` }) as unknown as kolApi.KolInfo;

/**
 * Returns the store and the types of the plain actions dispatched from outside it. The account is
 * filled before dispatch is wrapped, so that update is not in the list, and the wrap is in place
 * before Provider hands the store to the tab.
 */
function renderTab(account: Record<string, unknown> = {}) {
  const store = configureStore({ reducer: { account: accountReducer, message: messageReducer, setting: settingReducer } });
  store.dispatch(updateAccount({ nickname: '小明', loveStone: 12345, ...account }));
  const types: string[] = [];
  const dispatch = store.dispatch;
  // Functions such as thunks have no type and are passed on unrecorded; the type is noted before
  // the reducers run.
  store.dispatch = ((a: any) => (typeof a === 'object' && types.push(a.type), dispatch(a))) as typeof store.dispatch;
  render(
    <Provider store={store}>
      <Account />
    </Provider>,
  );
  return { store, types };
}

// The cards have loaded (empty: the placeholder shows).
const settled = () => screen.findByTestId('account-blank');

let user = 0;
beforeEach(() => {
  ClientStorage.removeAll();
  // A new user id per test, u_account_1, u_account_2 and so on, keeps the conversations of one
  // test out of the next.
  messageStore.updateUserId(`u_account_${++user}`);
  mockNavigate.mockClear();
  mockTabNames = [...require('../../core/navigation/routes').TABS];
  mockHiddenAi = false;
  jest.spyOn(kolApi, 'getKolProfile').mockImplementation(async (uid) => profile(uid));
});
// Also gives Date.now back after the title tap test, which replaces it.
afterEach(() => jest.restoreAllMocks());

it('without conversations or relations clears the list and offers discovery', async () => {
  jest.spyOn(payV2Api, 'getAllKolSweetRelationV2').mockResolvedValue([]);
  const { types } = renderTab();
  // Clearing is the path taken for an empty history; the list is not updated with an empty array.
  await waitFor(() => expect(types).toContain('message/clearMessageList'));
  expect(screen.getByText('12,345')).toBeTruthy();
  fireEvent.press(await screen.findByTestId('account-blank'));
  expect(mockNavigate).toHaveBeenCalledWith('发现');
});

it('puts a relation without a conversation among the paid cards, before chats', async () => {
  messageStore.addMessage({ id: 'm1', uid: 'kol_chat', role: 'ai', createdAt: Date.now(), type: 'text', content: '嗨' });
  // The relation ends 1e6 ms, about 16 minutes 40 seconds, from now, so it is still running when
  // the cards are built.
  jest.spyOn(payV2Api, 'getAllKolSweetRelationV2').mockResolvedValue([{ kolUid: 'kol_paid', startTime: 0, endTime: Date.now() + 1e6 }]);
  renderTab();
  await screen.findByTestId('account-card-kol_chat');
  // The matches come in tree order, so comparing the whole array checks the order of the cards as
  // well as their presence.
  const cards = screen.getAllByTestId(/^account-card-/).map((c) => c.props.testID);
  expect(cards).toEqual(['account-card-kol_paid', 'account-card-kol_chat']);
  expect(screen.getAllByText('甜蜜')).toHaveLength(1);

  fireEvent.press(screen.getByTestId('account-card-kol_paid'));
  expect(mockNavigate).toHaveBeenCalledWith('Payment', { kolInfo: profile('kol_paid') });
  // The tab asks hiddenAi at the press, so no new render is needed; the count stays at the one
  // call made by the paid card.
  mockHiddenAi = true;
  fireEvent.press(screen.getByTestId('account-card-kol_chat'));
  expect(mockNavigate).toHaveBeenCalledTimes(1);
});

it('shows the chat cards beside a conversation whose character is gone', async () => {
  messageStore.addMessage({ id: 'm1', uid: 'kol_gone', role: 'ai', createdAt: Date.now() - 1000, type: 'text', content: '嗨' });
  messageStore.addMessage({ id: 'm2', uid: 'kol_chat', role: 'ai', createdAt: Date.now(), type: 'text', content: '在吗' });
  jest.spyOn(kolApi, 'getKolProfile').mockImplementation(async (uid) => {
    // Only this character's profile fails; the other conversation has to keep its card.
    if (uid === 'kol_gone') throw new HttpError('角色不存在', 404);
    return profile(uid);
  });
  jest.spyOn(payV2Api, 'getAllKolSweetRelationV2').mockResolvedValue([]);
  renderTab();
  await screen.findByTestId('account-card-kol_chat');
  expect(screen.getAllByTestId(/^account-card-/).map((c) => c.props.testID)).toEqual(['account-card-kol_chat']);
});

it('five quick title taps lift the review mode', async () => {
  jest.spyOn(payV2Api, 'getAllKolSweetRelationV2').mockResolvedValue([]);
  let now = 50_000_000;
  // Every reading of the clock moves it 300 ms on, so the taps count as quick however slowly the
  // test runs. It is replaced before rendering so that the counter sees one clock throughout.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 300));
  renderTab();
  await settled();
  for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('account-title'));
  expect(toastCenter.get().map((t) => t.text)).toContain('展示AI相关入口');
  expect(ClientStorage.getItem(ClientStorageKeys.UserShowAiFlag)).toBe('true');
});

it('in operator mode shows only the two operator rows, and the rest of the tab', async () => {
  jest.spyOn(payV2Api, 'getAllKolSweetRelationV2').mockResolvedValue([]);
  // The mode and the permission must both be set before rendering, because the menu rows are
  // settled on the first render.
  ClientStorage.setItem(ClientStorageKeys.Trusteeship, 'true');
  renderTab({ canTrusteeship: true });
  await settled();
  expect(screen.getByText('关于Orvo')).toBeTruthy();
  expect(screen.getByText('退出接管状态')).toBeTruthy();
  expect(screen.queryByText('我的好友')).toBeNull();
  expect(screen.getByText('退出登录')).toBeTruthy();
  expect(screen.getByText('邀请好友免费领取200钻石')).toBeTruthy();
});

it('hides the invitation row once a code is redeemed', async () => {
  jest.spyOn(payV2Api, 'getAllKolSweetRelationV2').mockResolvedValue([]);
  const { store } = renderTab();
  await settled();
  expect(screen.getByText('填写好友邀请码')).toBeTruthy();
  // The tab stays mounted: the change in the store alone has to remove the row, and act lets that
  // render finish before the query.
  act(() => {
    store.dispatch(updateAccount({ hasInviteCode: true }));
  });
  expect(screen.queryByText('填写好友邀请码')).toBeNull();
});
