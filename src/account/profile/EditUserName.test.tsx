/*
 * Drives the profile editor through its buttons and fields, with the server calls replaced by
 * spies and the real account reducer behind it. openEditor seeds a fresh store, renders the screen
 * and waits for the random avatar requested on opening; a test then edits, presses save and looks
 * at the request and the store. The spies are made anew before each test and restored after it, so
 * a test may give update another reply.
 */
import React from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as accountApi from '../../core/api/accountApi';
import accountReducer, { updateAccount } from '../../core/store/slices/account';
import { settled } from '../../core/testing/settled';
import { toastCenter } from '../../core/toast/toast';
import * as newUserApi from '../newUser/newUserApi';
import UpdateNickName from './EditUserName';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables whose names
 * begin with mock. The value is read when useNavigation runs, by which time the constant is set.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn() }),
}));

let update: jest.SpyInstance;
/**
 * Not reset between tests, so each draw gives a new key, boy1.png and then boy2.png; the refresh
 * test matches the pattern, not a number.
 */
let boys = 0;
beforeEach(() => {
  mockGoBack.mockClear();
  update = jest.spyOn(accountApi, 'updateProfile').mockResolvedValue({ success: true });
  jest.spyOn(newUserApi, 'getRandomAvatar').mockImplementation(async () => `boy${++boys}.png`);
  jest.spyOn(newUserApi, 'getRandomAvatarGirl').mockResolvedValue('girl.png');
});
afterEach(() => jest.restoreAllMocks());

async function openEditor(account: Record<string, unknown>) {
  // The reducer must sit under the key account, because the screen reads state.account.account.
  const store = configureStore({ reducer: { account: accountReducer } });
  store.dispatch(updateAccount(account));
  render(
    <Provider store={store}>
      <UpdateNickName />
    </Provider>,
  );
  // The random avatar of the other slot has been asked for and has come.
  const other = account.gender === 'male' ? newUserApi.getRandomAvatarGirl : newUserApi.getRandomAvatar;
  await settled(jest.mocked(other));
  return store;
}

/**
 * The async act lets the awaits inside the screen's save finish before the assertions run.
 */
const save = () => act(async () => fireEvent.press(screen.getByText('保存')));
const toasts = () => toastCenter.get().map((t) => t.text);

it('saves unchanged values as they are', async () => {
  const store = await openEditor({ nickname: '小明', gender: 'male', avatarUrl: 'mine.png' });
  // The male slot already holds mine.png, so only a female avatar is requested on opening.
  expect(newUserApi.getRandomAvatar).not.toHaveBeenCalled();
  await save();
  expect(update).toHaveBeenCalledWith({ nickname: '小明', gender: 'male', avatar: 'mine.png' });
  expect(store.getState().account.account).toMatchObject({ nickname: '小明', avatarUrl: 'mine.png' });
  expect(toasts()).toContain('保存成功');
  expect(mockGoBack).toHaveBeenCalled();
});

it('switching to the other gender saves its random avatar', async () => {
  const store = await openEditor({ nickname: '小明', gender: 'male', avatarUrl: 'mine.png' });
  fireEvent.press(screen.getByTestId('edit-avatar-female'));
  fireEvent.changeText(screen.getByTestId('edit-nickname'), '小红');
  await save();
  expect(update).toHaveBeenCalledWith({ nickname: '小红', gender: 'female', avatar: 'girl.png' });
  expect(store.getState().account.account).toMatchObject({ nickname: '小红', gender: 'female', avatarUrl: 'girl.png' });
});

it('the refresh button replaces the chosen avatar only on screen until saved', async () => {
  const store = await openEditor({ nickname: '小明', gender: 'male', avatarUrl: 'mine.png' });
  await act(async () => fireEvent.press(screen.getByTestId('edit-avatar-male-refresh')));
  expect(store.getState().account.account.avatarUrl).toBe('mine.png');
  await save();
  expect(update.mock.calls[0][0].avatar).toMatch(/^boy\d+\.png$/);
});

it('keeps the current avatar when no gender is chosen', async () => {
  // An empty gender puts mine.png in the female slot without choosing it; with no slot chosen, no
  // refresh button is drawn.
  await openEditor({ nickname: '旧', gender: '', avatarUrl: 'mine.png' });
  expect(screen.queryByTestId('edit-avatar-male-refresh')).toBeNull();
  await save();
  expect(update).toHaveBeenCalledWith({ nickname: '旧', gender: '', avatar: 'mine.png' });
});

it.each([
  ['   ', '昵称不能为空'],
  ['', '昵称不能为空'],
])('refuses nickname %p without sending', async (name, toast) => {
  await openEditor({ nickname: '小明', gender: 'male', avatarUrl: 'mine.png' });
  fireEvent.changeText(screen.getByTestId('edit-nickname'), name);
  await save();
  expect(update).not.toHaveBeenCalled();
  expect(toasts()).toContain(toast);
});

it('stays without a word when the server refuses', async () => {
  // Replaces the reply set in beforeEach; anything but success true ends save before the store
  // changes.
  update.mockResolvedValue({ success: false });
  const store = await openEditor({ nickname: '小明', gender: 'male', avatarUrl: 'mine.png' });
  fireEvent.changeText(screen.getByTestId('edit-nickname'), '新');
  await save();
  await waitFor(() => expect(update).toHaveBeenCalled());
  expect(store.getState().account.account.nickname).toBe('小明');
  expect(mockGoBack).not.toHaveBeenCalled();
});
