/*
 * Follows the code button through lock, countdown and unlock on fake timers, with the SMS call and
 * toasts mocked. `Page` plays the parent that owns the lock flag, since the button just reads and
 * sets it through props. Requests are answered inside async act and time is moved with `tick`, so
 * each label is checked after React has caught up.
 */
import React, { useState } from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '../../core/store/store';
import { showToast } from '../../core/toast/toast';
import { getLoginSms } from '../authApi';
import { VerificationCode } from './VerificationCode';

jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('../authApi', () => ({ getLoginSms: jest.fn() }));

function Page({ phone }: { phone: string }) {
  const [isLock, setIsLock] = useState(false);
  return (
    <Provider store={store}>
      <VerificationCode newPhoneNum={phone} phoneText={phone} isLock={isLock} setIsLock={setIsLock} />
    </Provider>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  // mockReset also drops the answer given by an earlier test, which mockClear would keep.
  jest.mocked(getLoginSms).mockReset();
});
afterEach(() => jest.useRealTimers());

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('VerificationCode', () => {
  it('locks at 60s during the request, counts down to 0s and unlocks 61 s after the start', async () => {
    let answer!: () => void;
    jest.mocked(getLoginSms).mockReturnValue(new Promise((r) => (answer = () => r({ success: true }))));
    render(<Page phone="13912345678" />);

    fireEvent.press(screen.getByText('获取验证码'));
    // The lock is set before the request is awaited, so the label changes while the answer is
    // still open.
    expect(screen.getByText('60s')).toBeTruthy();
    expect(getLoginSms).toHaveBeenCalledWith({ phoneNumber: '13912345678', countryCode: '+86' });
    await tick(5000); // the request still runs: no countdown yet
    expect(screen.getByText('60s')).toBeTruthy();

    await act(async () => answer());
    expect(showToast).toHaveBeenCalledWith('请在手机短信查收验证码');
    await tick(1000);
    expect(screen.getByText('59s')).toBeTruthy();
    fireEvent.press(screen.getByText('59s'));
    expect(getLoginSms).toHaveBeenCalledTimes(1);
    // Together with the first second this makes 60 ticks, which bring the count to 0. The 61st
    // tick unlocks, and the 999 ms and 1 ms steps below pin that moment down.
    await tick(59000);
    expect(screen.getByText('0s')).toBeTruthy();
    await tick(999);
    expect(screen.getByText('0s')).toBeTruthy();
    await tick(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await tick(5000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('unlocks at once when the request fails', async () => {
    jest.mocked(getLoginSms).mockRejectedValue(new Error('offline'));
    render(<Page phone="13912345678" />);
    await act(async () => fireEvent.press(screen.getByText('获取验证码')));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  // %j prints the empty number as "", so it stays visible in the test name.
  it.each([
    ['', '请填写手机号'],
    ['15412345678', '请检查手机号是否正确'],
  ])('number %j: %s, nothing sent', async (phone, text) => {
    render(<Page phone={phone} />);
    await act(async () => fireEvent.press(screen.getByText('获取验证码')));
    expect(showToast).toHaveBeenCalledWith(text);
    expect(getLoginSms).not.toHaveBeenCalled();
  });
});
