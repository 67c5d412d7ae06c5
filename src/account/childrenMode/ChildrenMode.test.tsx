/*
 * Renders the children mode screen and drives it as a user would, by typing into the box and
 * pressing the button. State changes run through the real state module and storage, while toasts,
 * route params, the digest and the restart are replaced. Fake timers hold back the delayed
 * restart, so a test can look at the screen and storage before it happens. Digest work is
 * asynchronous, which is why results are awaited with waitFor.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { showToast } from '../../core/toast/toast';
import { setRestartHookForTests } from '../../platform/restart';
import ChildrenMode from './ChildrenMode';

// Uses Node's real SHA-256 so that right and wrong passwords give different digests.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    digestStringAsync: async (_alg: string, data: string) => {
      // Read on each call, so a test can let its set-up succeed and make only the later digest
      // fail.
      if (mockDigestFails) throw new Error('digest unavailable');
      return nodeCrypto.createHash('sha256').update(data).digest('hex');
    },
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
  };
});

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names begin with
 * "mock".
 */
let mockParams: Record<string, unknown> | undefined;
let mockDigestFails = false;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));

const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0]);
const restart = jest.fn();

beforeEach(() => {
  ClientStorage.removeAll();
  (showToast as jest.Mock).mockClear();
  restart.mockClear();
  setRestartHookForTests(restart);
  mockParams = undefined;
  mockDigestFails = false;
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs what is still pending while the fake clock is in place, so no timer is left over for the
  // next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});
afterAll(() => setRestartHookForTests(null));

it('sets up children mode from the typed digits only', async () => {
  render(<ChildrenMode />);
  expect(screen.getByText('设置密开启青少年模式')).toBeTruthy();
  const box = screen.getByTestId('children-password');
  // The letter is dropped, which leaves three digits: one too few, so the press below must be
  // refused.
  fireEvent.changeText(box, '12a3');
  expect(box.props.value).toBe('123');
  fireEvent.press(screen.getByText('开启青少年模式'));
  await waitFor(() => expect(toasts()).toEqual(['请输入四位数字密码']));
  expect(ClientStorage.getItem(ClientStorageKeys.ChildrenMode)).toBeUndefined();

  fireEvent.changeText(box, '1234');
  fireEvent.press(screen.getByText('开启青少年模式'));
  await waitFor(() => expect(ClientStorage.getItem(ClientStorageKeys.ChildrenMode)).toBe('true'));
  // Skips the first toast, which belongs to the refused attempt above.
  expect(toasts().slice(1)).toEqual(['已开启青少年模式', '应用将在3秒后重启']);
  // The face stays as it was until the restart.
  expect(screen.getByText('开启青少年模式')).toBeTruthy();
});

// The two params differ in their key: only `form` hides the arrow, so a route opened with `from`
// keeps it.
it.each([
  ['from the account tab', { from: 'account' }, true],
  ['from start-up in the locked hours', { form: 'home' }, false],
])('shows the quit face %s, back arrow: %p', async (_name, params, back) => {
  ClientStorage.setItem(ClientStorageKeys.ChildrenMode, 'true');
  mockParams = params;
  render(<ChildrenMode />);
  expect(screen.getByText('输入密码退出青少年模式')).toBeTruthy();
  expect(screen.queryByTestId('left-back') !== null).toBe(back);
});

it('quits with the right password only', async () => {
  const { openChildrenMode } = jest.requireActual('./childrenModeState');
  // Sets the password with effects that do nothing, so the set-up adds no toast and no restart to
  // the counts below.
  await openChildrenMode('2580', { toast: () => undefined, restart: () => undefined });
  // Uses up the set-up's own restart timer before the screen is rendered.
  jest.runAllTimers();
  render(<ChildrenMode />);
  const box = screen.getByTestId('children-password');
  fireEvent.changeText(box, '0852');
  fireEvent.press(screen.getByText('退出青少年模式'));
  await waitFor(() => expect(toasts()).toEqual(['密码错误']));
  // A refused password stays in the box; the screen does not clear it.
  expect(box.props.value).toBe('0852');
  fireEvent.changeText(box, '2580');
  fireEvent.press(screen.getByText('退出青少年模式'));
  await waitFor(() => expect(ClientStorage.getItem(ClientStorageKeys.ChildrenMode)).toBeUndefined());
  expect(toasts().slice(1)).toEqual(['已退出青少年模式', '应用将在3秒后重启']);
  expect(restart).not.toHaveBeenCalled();
  // The screen passes no restart of its own, so this reaches the hook through the default one
  // after the full three seconds.
  jest.advanceTimersByTime(3000);
  expect(restart).toHaveBeenCalledTimes(1);
});

it.each([
  ['turning it on', false, '开启青少年模式'],
  ['turning it off', true, '退出青少年模式'],
])('a failing digest while %s says so and leaves the mode as it was', async (_name, on, button) => {
  if (on) {
    const { openChildrenMode } = jest.requireActual('./childrenModeState');
    await openChildrenMode('2580', { toast: () => undefined, restart: () => undefined });
    jest.runAllTimers();
  }
  // Taken after any set-up, so the same comparison serves both cases: nothing stored, or a mode
  // with its digest.
  const before = [ClientStorage.getItem(ClientStorageKeys.ChildrenMode), ClientStorage.getItem(ClientStorageKeys.ChildrenModePassport)];
  mockDigestFails = true;
  render(<ChildrenMode />);
  fireEvent.changeText(screen.getByTestId('children-password'), '2580');
  fireEvent.press(screen.getByText(button));
  await waitFor(() => expect(toasts()).toEqual(['操作失败，请重试']));
  expect([ClientStorage.getItem(ClientStorageKeys.ChildrenMode), ClientStorage.getItem(ClientStorageKeys.ChildrenModePassport)]).toEqual(
    before,
  );
  jest.advanceTimersByTime(3000);
  expect(restart).not.toHaveBeenCalled();
});
