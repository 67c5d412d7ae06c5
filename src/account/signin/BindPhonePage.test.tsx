/*
 * Tests the phone binding page against the real app store, with toast, navigation and the server
 * call mocked. The form cases fill both fields, press confirm and check the toast, together with
 * the request or the route the app is reset to.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '../../core/store/store';
import { updateAccount } from '../../core/store/slices/account';
import { showToast } from '../../core/toast/toast';
import { resetTo } from '../../core/navigation/navigationRef';
import { updatePhoneNumber } from '../../core/api/accountApi';
import { HttpError } from '../../core/http/httpClient';
import BindPhonePage from './BindPhonePage';

jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/navigation/navigationRef', () => ({ resetTo: jest.fn(), navigate: jest.fn() }));
jest.mock('../../core/api/accountApi', () => ({ updatePhoneNumber: jest.fn() }));

function fill(phone: string, code: string) {
  fireEvent.changeText(screen.getByTestId('bind-phone'), phone);
  fireEvent.changeText(screen.getByTestId('bind-code'), code);
}
const confirm = () => act(async () => fireEvent.press(screen.getByText('确认修改')));
const renderPage = () =>
  render(
    <Provider store={store}>
      <BindPhonePage />
    </Provider>,
  );

// The store is shared by the tests here, so a number set by one must be cleared for the next.
// clearAllMocks forgets calls but keeps implementations, so a test that sends sets its own reply.
beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch(updateAccount({ phoneNumber: '' }));
});

describe('BindPhonePage', () => {
  // Each row passes the checks that come before the one it should fail: 15412345678 has eleven
  // digits but is refused as a number, and the third row pairs a good number with a code of five
  // digits.
  it.each([
    ['', '123456', '请填写手机号'],
    ['15412345678', '123456', '请检查手机号是否正确'],
    ['13912345678', '12345', '验证码不合法'],
  ])('%j with code %j: %s, nothing sent', async (phone, code, text) => {
    renderPage();
    fill(phone, code);
    await confirm();
    expect(showToast).toHaveBeenCalledWith(text);
    expect(updatePhoneNumber).not.toHaveBeenCalled();
  });

  it.each([
    ['', '绑定手机号成功'],
    ['13800138000', '修改手机号成功'],
  ])('with the current number %j confirms "%s" and restarts at Startup', async (current, text) => {
    store.dispatch(updateAccount({ phoneNumber: current }));
    jest.mocked(updatePhoneNumber).mockResolvedValue({ success: true });
    renderPage();
    // Only the middle four digits are hidden: 13800138000 shows as 138****8000.
    if (current) expect(screen.getByText('当前绑定的手机号 138****8000')).toBeTruthy();
    fill('13912345678', '123456');
    await confirm();
    expect(updatePhoneNumber).toHaveBeenCalledWith({ phoneNumber: '13912345678', countryCode: '+86', code: '123456' });
    expect(showToast).toHaveBeenCalledWith(text);
    expect(resetTo).toHaveBeenCalledWith('Startup');
  });

  // A plain Error carries no server body, so the page falls back to its own text; an HttpError
  // with a message in its body shows that message.
  it.each([
    ['without a reason', new Error('409'), '手机号已被绑定'],
    ['with the reason', new HttpError('bad', 400, { message: '验证码错误' }), '验证码错误'],
  ])('reports a refused change %s and stays', async (_name, failure, text) => {
    jest.mocked(updatePhoneNumber).mockRejectedValue(failure);
    renderPage();
    fill('13912345678', '123456');
    await confirm();
    expect(showToast).toHaveBeenCalledWith(text);
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('"退出登录" goes to Login', () => {
    renderPage();
    fireEvent.press(screen.getByText('退出登录'));
    expect(resetTo).toHaveBeenCalledWith('Login');
  });
});
