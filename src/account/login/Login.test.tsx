/*
 * Tests the login screen through what it renders, dispatches and navigates to. Each test mounts it
 * with renderLogin, which hands back the action types its store has received, while navigation
 * goes to one shared mock. The screen both reads and writes the stored run environment, so a value
 * left by one test would change the next, and it is removed before each of them.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import Login from './Login';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

function renderLogin() {
  const seen: string[] = [];
  const store = configureStore({
    reducer: (s: object = {}) => s,
    // Returning just the recorder leaves out the toolkit's default middleware, so thunks are not
    // handled here and dispatched actions must be plain objects.
    middleware: () =>
      [
        () => (next: (a: unknown) => unknown) => (action: any) => {
          // The array is live: actions dispatched after renderLogin has returned are added to it
          // as well.
          seen.push(action.type);
          return next(action);
        },
      ] as any,
  });
  render(
    <Provider store={store}>
      <Login />
    </Provider>,
  );
  return seen;
}

const overlayShown = () => screen.queryByText('服务协议和隐私政策') !== null;

beforeEach(() => {
  jest.clearAllMocks();
  ClientStorage.removeItem(ClientStorageKeys.RunEnv);
});

describe('Login', () => {
  it('records the environment in use and closes the IM socket when it mounts', () => {
    const seen = renderLogin();
    expect(seen).toContain('socket/disconnect');
    expect(ClientStorage.getItem(ClientStorageKeys.RunEnv)).toBe('prod');
    expect(screen.queryByText('当前访问的是测试环境')).toBeNull();
  });

  it('shows the test-environment line when drawn with "test"', () => {
    // This must be stored before rendering: the screen reads it once for its first draw, and its
    // mount effect then overwrites it.
    ClientStorage.setItem(ClientStorageKeys.RunEnv, 'test');
    renderLogin();
    expect(screen.getByText('当前访问的是测试环境')).toBeTruthy();
  });

  it('asks for consent each time; "取消" closes, "同意" opens the method list and closes', () => {
    renderLogin();
    expect(overlayShown()).toBe(false);
    fireEvent.press(screen.getByText('进入Orvo AI'));
    expect(overlayShown()).toBe(true);
    fireEvent.press(screen.getByText('取消'));
    expect(overlayShown()).toBe(false);
    expect(mockNavigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('进入Orvo AI'));
    fireEvent.press(screen.getByText('同意'));
    expect(mockNavigate).toHaveBeenCalledWith('LoginMethodList');
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['《服务协议》', 'Terms'],
    ['《隐私政策》', 'PrivacyPolicy'],
  ])('%s closes the overlay and opens %s', (link, route) => {
    renderLogin();
    fireEvent.press(screen.getByText('进入Orvo AI'));
    act(() => fireEvent.press(screen.getByText(link)));
    expect(overlayShown()).toBe(false);
    expect(mockNavigate).toHaveBeenCalledWith(route);
  });
});
