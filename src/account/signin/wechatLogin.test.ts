/*
 * Drives handleWechatLogin through its exits, with the toast, token and server calls mocked and
 * WeChat's answer scripted through wechatStandIn. Each test sets the app flags or the answer, runs
 * the handler, then checks which later step was reached. The requests array and the mocks are
 * shared, so beforeEach has to return them to a working sign-in first.
 */
import { handleWechatLogin } from './wechatLogin';
import { wechatStandIn, type WechatAuthResponse } from '../../platform/wechat';
import { showToast } from '../../core/toast/toast';
import { addressToken } from '../addressToken';
import { loginForWeixin } from '../authApi';

// The handler imports showToast from core, so these assertions rely on core passing on the
// function of this mocked module.
jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('../addressToken', () => ({ addressToken: jest.fn() }));
// expo-crypto has no native side under Jest.
jest.mock('../../platform/uuid', () => ({ makeUUID: () => require('crypto').randomUUID() }));
jest.mock('../authApi', () => ({ loginForWeixin: jest.fn() }));

const dispatch = jest.fn();
/**
 * Scope and state of each authorisation request, in call order; an empty array means WeChat was
 * not asked.
 */
const requests: { scope: string; state: string }[] = [];
/**
 * The answer is built from the state of the request, because the handler accepts only an answer
 * that carries the same state back.
 */
function answerWith(make: (state: string) => WechatAuthResponse) {
  wechatStandIn.authAnswer = (scope, state) => {
    requests.push({ scope, state });
    return make(state);
  };
}

beforeEach(() => {
  // Emptied in place, as the recording closure and the tests hold this same array.
  requests.length = 0;
  Object.assign(wechatStandIn, { installed: true, supportApi: true });
  answerWith((state) => ({ errCode: 0, code: 'wx-code', state }));
  // mockReset also drops the rejection set by the server failure test; the two mocks below have no
  // behaviour to drop, so clearing their calls is enough.
  jest.mocked(loginForWeixin).mockReset().mockResolvedValue({ token: 'tok' });
  jest.mocked(addressToken).mockClear();
  jest.mocked(showToast).mockClear();
});

describe('handleWechatLogin', () => {
  it('asks for "snsapi_userinfo" with a fresh unpredictable state and signs in with the code', async () => {
    await handleWechatLogin(dispatch, true);
    // Consent is left out here: undefined is not false, so the sign-in goes ahead.
    await handleWechatLogin(dispatch);
    expect(requests.map((r) => r.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    const [a, b] = requests.map((r) => r.state);
    expect(a).not.toBe(b);
    // An underscore and a 36-character UUID, 32 hex digits plus four hyphens.
    expect(a).toMatch(/^_[0-9a-f-]{36}$/);
    expect(loginForWeixin).toHaveBeenCalledWith({ code: 'wx-code' });
    expect(addressToken).toHaveBeenCalledWith(dispatch, { token: 'tok' }, 'wechat');
  });

  // None of these answers may reach the server, and the user sees no message for them.
  it.each([
    ['a cancelled authorisation', () => ({ errCode: -2 })],
    ['an answer carrying another state', () => ({ errCode: 0, code: 'wx-code', state: '_1700000000000' })],
    ['an answer without state', () => ({ errCode: 0, code: 'wx-code' })],
    [
      'a failing request',
      () => {
        throw new Error('sdk');
      },
    ],
  ])('ignores %s', async (_name, make) => {
    answerWith(make as (s: string) => WechatAuthResponse);
    await handleWechatLogin(dispatch, true);
    expect(loginForWeixin).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['consent not given', { installed: true }, false, '请先阅读并同意隐私政策和服务协议'],
    ['WeChat missing', { installed: false }, true, '请先安装微信'],
    ['WeChat too old', { supportApi: false }, undefined, '请先安装微信'],
  ])('stops with a toast when %s', async (_name, standIn, consent, text) => {
    // Merged over the defaults of beforeEach, so the supportApi row still has the app installed
    // and gets as far as the second check.
    Object.assign(wechatStandIn, standIn);
    await handleWechatLogin(dispatch, consent);
    expect(showToast).toHaveBeenCalledWith(text);
    // The stop has to come before WeChat is opened, not after its answer.
    expect(requests).toEqual([]);
  });

  it('tells the user when the server call fails', async () => {
    jest.mocked(loginForWeixin).mockRejectedValue(new Error('500'));
    await handleWechatLogin(dispatch, true);
    expect(showToast).toHaveBeenCalledWith('登录接口出错，请重试！');
    expect(addressToken).not.toHaveBeenCalled();
  });
});
