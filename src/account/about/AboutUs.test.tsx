/*
 * Drives the about screen with a real settings reducer and a controlled clock, following one store
 * from developer mode off to on and back off. The steps build on each other: the topic box can be
 * used only after the first run of taps, and the second run needs the mode still on.
 */
import React from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import settingReducer from '../../core/store/slices/setting';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { toastCenter } from '../../core/toast/toast';
import AboutUs from './AboutUs';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Replaces the hook so the screen can render without a navigator around it.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

it('the title gesture switches developer mode on and off, which shows the topic box', () => {
  const store = configureStore({ reducer: { setting: settingReducer } });
  render(
    <Provider store={store}>
      <AboutUs />
    </Provider>,
  );
  let now = 80_000_000;
  const clock = jest.spyOn(Date, 'now');
  // Moves the clock before pressing, since the screen reads `Date.now()` during the press.
  const tapAfter = (gap: number) => {
    now += gap;
    clock.mockReturnValue(now);
    fireEvent.press(screen.getByTestId('about-title'));
  };
  // Two quick pairs with long pauses; the fifth tap is the one that toggles.
  const run = () => [0, 500, 4000, 500, 4000].forEach(tapAfter);

  run();
  expect(store.getState().setting.devMode).toBe(true);
  expect(ClientStorage.getItem(ClientStorageKeys.DevMode)).toBe('true');
  expect(toastCenter.get().map((t) => t.text)).toContain('开发模式已开启');

  fireEvent.changeText(screen.getByTestId('about-topic-input'), '42');
  fireEvent.press(screen.getByText('设置话题id'));
  expect(store.getState().setting.topicId).toBe('42');
  fireEvent.changeText(screen.getByTestId('about-topic-input'), '');
  fireEvent.press(screen.getByText('设置话题id'));
  expect(store.getState().setting.topicId).toBe('');

  // Evenly spaced taps 1500 ms apart form no quick pair, so the mode must stay on.
  [1500, 1500, 1500, 1500, 1500].forEach(tapAfter);
  expect(store.getState().setting.devMode).toBe(true);
  run();
  expect(store.getState().setting.devMode).toBe(false);
  expect(screen.queryByTestId('about-topic-input')).toBeNull();
  expect(toastCenter.get().map((t) => t.text)).toContain('开发模式已关闭');
  clock.mockRestore();
});
