/*
 * Tests when the reward overlay shows and hides, using a real store with only the account reducer.
 * Mounting returns a function that writes the field again together with a balance, standing in for
 * an account reload.
 */
import React from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import accountReducer, { updateAccount } from '../../core/store/slices/account';
import InitSendStoneModel from './InitSendStoneModel';

function mount(initSystenSend: unknown) {
  const store = configureStore({ reducer: { account: accountReducer } });
  // Dispatched before rendering, so the overlay's first render already sees the value.
  store.dispatch(updateAccount({ initSystenSend } as any));
  render(
    <Provider store={store}>
      <InitSendStoneModel />
    </Provider>,
  );
  return (value: unknown) => act(() => void store.dispatch(updateAccount({ initSystenSend: value, loveStone: 100 } as any)));
}

const shown = () => screen.queryByTestId('init-send-stone') !== null;

it('never shows while the server reports no reward', () => {
  const reload = mount(false);
  expect(shown()).toBe(false);
  reload(false);
  expect(shown()).toBe(false);
});

it('shows on mount with the reward, always reading +100; the button hides it and the same value does not bring it back', () => {
  const reload = mount(true);
  expect(shown()).toBe(true);
  for (const t of ['新用户注册', '恭喜获得钻石奖励', '+100']) expect(screen.queryAllByText(t).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByText('开心收下'));
  expect(shown()).toBe(false);
  // Writing true over true leaves the selected value unchanged, so the closed overlay stays
  // closed.
  reload(true);
  expect(shown()).toBe(false);
  // falsy, then truthy again: shown anew
  reload(false);
  reload(true);
  expect(shown()).toBe(true);
  reload(false);
  expect(shown()).toBe(false);
});

it('shows when a balance reload turns the field truthy while mounted', () => {
  const reload = mount(false);
  // A 1 instead of true checks that the field is read for truthiness, not compared with a boolean.
  reload(1);
  expect(shown()).toBe(true);
});
