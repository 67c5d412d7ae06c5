/*
 * Checks which sign-in methods the list offers and when a WeChat request really goes out, by
 * device brand and by whether WeChat is installed. Navigation and toasts are mocks, while WeChat
 * is played by `wechatStandIn`, whose answer records the state of each request in `sentStates`.
 * The device is set before rendering, because the screen picks its initial consent at mount.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { composeApp } from '../../core/app/compositionRoot';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showToast } from '../../core/toast/toast';
import { setDeviceInfoForTests } from '../../platform/device';
import { wechatStandIn } from '../../platform/wechat';
import LoginMethodList from './LoginMethodList';

// The screen signs in through the store it is drawn under.
const { store } = composeApp();
const inStore = { wrapper: ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider> };

/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this variable; it is read when
 * `useNavigation` runs, by which time it has been set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), canGoBack: () => true }),
}));
jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));

/**
 * Lets the promises started by the mount effect settle inside act, so the WeChat button, if due,
 * is there before the test looks for it.
 */
const flush = () => act(async () => undefined);
const sentStates: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  sentStates.length = 0;
  Object.assign(wechatStandIn, { installed: true, supportApi: true });
  // Cancelled in WeChat: nothing should follow.
  wechatStandIn.authAnswer = (_scope, state) => {
    sentStates.push(state);
    return { errCode: -2 };
  };
  setDeviceInfoForTests({});
});
afterAll(() => setDeviceInfoForTests({}));

describe('LoginMethodList', () => {
  it('offers only the phone road without WeChat, and no consent row', async () => {
    wechatStandIn.installed = false;
    setDeviceInfoForTests({ brand: 'HUAWEI' });
    render(<LoginMethodList />, inStore);
    await flush();
    expect(screen.queryByText('微信登录/注册')).toBeNull();
    // Consent starts unticked on this brand, yet the row stays hidden because it also needs WeChat
    // to be usable.
    expect(screen.queryByTestId('consent-check')).toBeNull();
    fireEvent.press(screen.getByText('手机号登录/注册'));
    expect(mockNavigate).toHaveBeenCalledWith('PhoneNumber');
  });

  it('on a Huawei device asks for consent before WeChat sign-in', async () => {
    setDeviceInfoForTests({ brand: 'HUAWEI' });
    render(<LoginMethodList />, inStore);
    await flush();
    await act(async () => fireEvent.press(screen.getByText('微信登录/注册')));
    expect(showToast).toHaveBeenCalledWith('请先阅读并同意隐私政策和服务协议');
    expect(sentStates).toEqual([]);

    fireEvent.press(screen.getByTestId('consent-check'));
    await act(async () => fireEvent.press(screen.getByText('微信登录/注册')));
    expect(sentStates).toHaveLength(1);
  });

  it('elsewhere goes straight to WeChat and can be tapped again after a cancel', async () => {
    setDeviceInfoForTests({ brand: 'Xiaomi' });
    render(<LoginMethodList />, inStore);
    await flush();
    expect(screen.queryByTestId('consent-check')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('微信登录/注册')));
    await act(async () => fireEvent.press(screen.getByText('微信登录/注册')));
    // Two requests from two taps show that a cancel leaves no lock behind; the untouched toast
    // mock shows that it isn't reported as an error.
    expect(sentStates).toHaveLength(2);
    expect(showToast).not.toHaveBeenCalled();
  });
});
