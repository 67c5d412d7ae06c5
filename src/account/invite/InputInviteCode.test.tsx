/*
 * Tests the invitation code overlay against a running development server, with the real account
 * reducer and HTTP client. Users are created through a development endpoint, and the token kept in
 * `ClientStorage` decides which of them a request acts for. The wrong-length and no-message cases
 * spy on `httpClient.post` instead, and put it back at the end so that the redeeming test reaches
 * the server.
 */
import React from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import accountReducer from '../../core/store/slices/account';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { settings } from '../../core/config/settings';
import { httpClient } from '../../core/http/httpClient';
import { toastCenter } from '../../core/toast/toast';
import { InputInviteCode } from './InputInviteCode';

/**
 * Posts with plain `fetch`, so creating a user needs no stored token.
 */
const dev = (path: string, body: unknown) =>
  fetch(`${settings.prodUrl}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

async function newUser(): Promise<string> {
  return (await dev('__dev/user', { nickname: '测试' })).token;
}

/**
 * Leaves this token in storage as a side effect; a caller that goes on as someone else must store
 * that user's token afterwards.
 */
async function ownCode(token: string): Promise<string> {
  ClientStorage.setItem(ClientStorageKeys.Token, token);
  return (await httpClient.get('/v1/invite/get_invite_code')).code;
}

function open() {
  const store = configureStore({ reducer: { account: accountReducer } });
  const onClose = jest.fn();
  render(
    <Provider store={store}>
      <InputInviteCode visible onClose={onClose} />
    </Provider>,
  );
  return { store, onClose, box: screen.getByTestId('invite-code-input') };
}

const confirm = () => act(async () => fireEvent.press(screen.getByText('确认')));

it('refuses a code of the wrong length without asking the server, and typing clears the error', async () => {
  const post = jest.spyOn(httpClient, 'post');
  const { box } = open();
  // Four and six characters, one on either side of the required five.
  for (const typed of ['abcd', 'abcdef']) {
    fireEvent.changeText(box, typed);
    await confirm();
    expect(screen.getByText('请输入五位邀请码')).toBeTruthy();
  }
  expect(post).not.toHaveBeenCalled();
  // Any edit removes the message, before the new text is checked.
  fireEvent.changeText(box, 'abcde ');
  expect(screen.queryByText('请输入五位邀请码')).toBeNull();
  post.mockRestore();
});

it("shows the server's refusal, then redeems a friend's code typed loosely", async () => {
  const friendCode = await ownCode(await newUser());
  // Switches from the friend, whose token `ownCode` stored, to a second new user, so that the code
  // redeemed is somebody else's.
  ClientStorage.setItem(ClientStorageKeys.Token, await newUser());
  const { store, onClose, box } = open();

  // Five characters pass the local check, so this refusal has to come from the server.
  fireEvent.changeText(box, 'zzzzz');
  await confirm();
  await screen.findByText('邀请码不存在');
  expect(onClose).not.toHaveBeenCalled();

  // Spaces and lower case are undone before sending, so the friend's code still matches.
  fireEvent.changeText(box, `  ${friendCode.toLowerCase()} `);
  await confirm();
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(toastCenter.get().map((t) => t.text)).toContain('受邀成功，已获取200钻石奖励');
  expect(store.getState().account.account.hasInviteCode).toBe(true);
  // The balance is read again: the new user's 100 plus the reward.
  await waitFor(() => expect(store.getState().account.account.loveStone).toBe(300));
});

it('shows "邀请码异常" for a refusal without a message', async () => {
  // The error carries no `body`, so there is no server message to show and the overlay uses its
  // fallback text.
  const post = jest.spyOn(httpClient, 'post').mockRejectedValue(Object.assign(new Error('Network Error'), { body: undefined }));
  const { box } = open();
  fireEvent.changeText(box, 'ABCDE');
  await confirm();
  expect(screen.getByText('邀请码异常')).toBeTruthy();
  post.mockRestore();
});
