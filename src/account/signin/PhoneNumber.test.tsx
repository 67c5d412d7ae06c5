/*
 * Exercises the phone number screen from typing to the code request: when the button is enabled,
 * what the consent box blocks, what is sent and what is remembered. The SMS call, toasts and
 * navigation are mocks, while the number goes through `ClientStorage` itself and is therefore
 * removed before each test. The platform defaults to iOS here because consent starts ticked there;
 * it must be set before rendering, as the screen reads it for consent once at mount.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { composeApp } from '../../core/app/compositionRoot';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showToast } from '../../core/toast/toast';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { setOSForTests } from '../../platform/os';
import { getLoginSms } from '../authApi';
import PhoneNumber from './PhoneNumber';

// The screen signs in through the store it is drawn under.
const { store } = composeApp();
const inStore = { wrapper: ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider> };

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), canGoBack: () => true }),
}));
jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('../authApi', () => ({ getLoginSms: jest.fn() }));

const flush = () => act(async () => undefined);
const next = () => screen.getByTestId('phone-next');

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so a test that gets as far as a request
  // sets its own answer.
  jest.clearAllMocks();
  ClientStorage.removeItem(ClientStorageKeys.PhoneNumber);
  setOSForTests('ios');
});
afterAll(() => setOSForTests(null));

describe('PhoneNumber', () => {
  // The first number has eleven digits and is still refused, the second is one digit short, the
  // third passes.
  it.each([
    ['15412345678', true],
    ['1391234567', true],
    ['17012345678', false],
  ])('with %s "下一步" disabled: %s', async (number, disabled) => {
    render(<PhoneNumber />, inStore);
    await flush();
    fireEvent.changeText(screen.getByTestId('phone-input'), number);
    expect(next().props.accessibilityState.disabled).toBe(disabled);
  });

  it('on Android asks for consent first and sends nothing', async () => {
    setOSForTests('android');
    render(<PhoneNumber />, inStore);
    await flush();
    fireEvent.changeText(screen.getByTestId('phone-input'), '13912345678');
    // The number is valid, so the button is enabled and the press reaches the consent check.
    await act(async () => fireEvent.press(next()));
    expect(showToast).toHaveBeenCalledWith('请先阅读并同意服务协议和隐私政策', { position: 'top' });
    expect(getLoginSms).not.toHaveBeenCalled();
  });

  it('sends one request at a time, then opens the code screen with the number as typed and keeps it', async () => {
    // Holds the promise's resolver, so the request stays open until the test calls `answer`; both
    // presses fall into that gap.
    let answer!: () => void;
    jest.mocked(getLoginSms).mockReturnValue(new Promise((r) => (answer = () => r({ success: true }))));
    render(<PhoneNumber />, inStore);
    await flush();
    fireEvent.changeText(screen.getByTestId('phone-input'), '139 1234 5678');
    fireEvent.press(next());
    fireEvent.press(next());
    expect(getLoginSms).toHaveBeenCalledTimes(1);
    // Spaces are dropped for the request alone; the route param and the stored value below keep
    // them.
    expect(getLoginSms).toHaveBeenCalledWith({ phoneNumber: '13912345678', countryCode: '+86' });
    await act(async () => answer());
    expect(showToast).toHaveBeenCalledWith('验证码获取成功', { position: 'top' });
    expect(mockNavigate).toHaveBeenCalledWith('InputPhoneCode', { phoneNumber: '139 1234 5678' });
    expect(ClientStorage.getItem(ClientStorageKeys.PhoneNumber)).toBe('139 1234 5678');
  });

  it('reports a failed request and lets the user try again; shows the last number next time', async () => {
    ClientStorage.setItem(ClientStorageKeys.PhoneNumber, '13912345678');
    // One rejection, then one success: the second press gets through only if the failure has
    // released the in-flight flag.
    jest.mocked(getLoginSms).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ success: true });
    render(<PhoneNumber />, inStore);
    await flush();
    expect(screen.getByTestId('phone-input').props.value).toBe('13912345678');
    await act(async () => fireEvent.press(next()));
    expect(showToast).toHaveBeenCalledWith('获取验证码失败 请检查网络', { position: 'top' });
    expect(mockNavigate).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(next()));
    expect(getLoginSms).toHaveBeenCalledTimes(2);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });
});
