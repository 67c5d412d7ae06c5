/*
 * Tests the SMS code screen with the sign-in call, the completion step and the toast mocked. The
 * route's number comes from mockParams, which a test may change before it renders, and the code is
 * typed into the one input that lies over the cells. A press on the login button should lead
 * either to a toast or to loginForSms and, once that resolves, to addressToken.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { composeApp } from '../../core/app/compositionRoot';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showToast } from '../../core/toast/toast';
import { HttpError } from '../../core/http/httpClient';
import { loginForSms } from '../authApi';
import { addressToken } from '../addressToken';
import InputPhoneCode from './InputPhoneCode';

// The screen signs in through the store it is drawn under.
const { store } = composeApp();
const inStore = { wrapper: ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider> };

/**
 * Read each time useRoute runs, so a new value counts from the next render. The mock prefix is
 * what lets the lifted jest.mock factory refer to it.
 */
let mockParams: object | undefined = { phoneNumber: '139 1234 5678' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockParams }),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true }),
}));
jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('../authApi', () => ({ loginForSms: jest.fn() }));
jest.mock('../addressToken', () => ({ addressToken: jest.fn() }));

const login = () => screen.getByTestId('code-login');
const type = (code: string) => fireEvent.changeText(screen.getByTestId('code-input'), code);

beforeEach(() => {
  jest.clearAllMocks();
  // The first test leaves the params undefined, so the number is put back before each one.
  mockParams = { phoneNumber: '139 1234 5678' };
});

describe('InputPhoneCode', () => {
  it('enables "登录" only with a number and six characters', () => {
    const first = render(<InputPhoneCode />, inStore);
    type('12345');
    expect(login().props.accessibilityState.disabled).toBe(true);
    type('123456');
    expect(login().props.accessibilityState.disabled).toBe(false);
    // The first screen is taken down so that only the one without a number is mounted.
    first.unmount();

    mockParams = undefined;
    render(<InputPhoneCode />, inStore);
    type('123456');
    expect(login().props.accessibilityState.disabled).toBe(true);
  });

  it('refuses six characters that are not all digits', async () => {
    render(<InputPhoneCode />, inStore);
    // Six characters are enough to enable the button, so the press gets through to the digit
    // check.
    type('12345a');
    await act(async () => fireEvent.press(login()));
    expect(showToast).toHaveBeenCalledWith('验证码格式不正确', { position: 'top' });
    expect(loginForSms).not.toHaveBeenCalled();
  });

  it('signs in with the number without whitespace and hands the reply to the completion', async () => {
    jest.mocked(loginForSms).mockResolvedValue({ token: 'tok' });
    render(<InputPhoneCode />, inStore);
    type('654321');
    await act(async () => fireEvent.press(login()));
    expect(loginForSms).toHaveBeenCalledWith({ phoneNumber: '13912345678', countryCode: '+86', code: '654321' });
    expect(addressToken).toHaveBeenCalledWith(expect.any(Function), { token: 'tok' }, 'phoneNumber', { position: 'top' });
  });

  // A refused code has to be typed again, so the cells are emptied; after a network failure 654321
  // may still be right and stays.
  it.each([
    ['a refusal with a message', new HttpError('x', 400, { message: '验证码错误' }), '验证码错误', ''],
    ['a failure without one', new HttpError('Network Error'), '请求错误', '654321'],
  ])('on %s: a toast, and the cells cleared only for the refusal', async (_name, error, text, left) => {
    jest.mocked(loginForSms).mockRejectedValue(error);
    render(<InputPhoneCode />, inStore);
    type('654321');
    await act(async () => fireEvent.press(login()));
    expect(showToast).toHaveBeenCalledWith(text, { position: 'top' });
    expect(screen.getByTestId('code-input').props.value).toBe(left);
    expect(addressToken).not.toHaveBeenCalled();
  });
});
