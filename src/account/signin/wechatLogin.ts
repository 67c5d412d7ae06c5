import { isWXAppInstalled, isWXAppSupportApi, sendAuthRequest } from '../../platform/wechat';
import { makeUUID } from '../../platform/uuid';
import { showToast } from '../../core';
import { loginForWeixin } from '../authApi';
import { addressToken } from '../addressToken';

export const WECHAT_SCOPE = 'snsapi_userinfo';

/** True when the WeChat app is there and new enough for sign-in. */
export async function isWechatUsable(): Promise<boolean> {
  try {
    return (await isWXAppInstalled()) && (await isWXAppSupportApi());
  } catch {
    return false;
  }
}

/**
 * WeChat sign-in. `consent` is the method list's consent flag; callers that
 * have no such flag leave it out. The authorisation state is random and the
 * answer must carry it back, so an answer meant for another request (or
 * forged by another app) never signs anybody in.
 */
export async function handleWechatLogin(dispatch: Parameters<typeof addressToken>[0], consent?: boolean): Promise<void> {
  if (consent === false) {
    showToast('请先阅读并同意隐私政策和服务协议');
    return;
  }
  if (!(await isWechatUsable())) {
    showToast('请先安装微信');
    return;
  }
  const state = `_${makeUUID()}`;
  let answer;
  try {
    answer = await sendAuthRequest(WECHAT_SCOPE, state);
  } catch {
    return;
  }
  if (!answer || answer.errCode !== 0 || answer.state !== state || !answer.code) return;
  let reply;
  try {
    reply = await loginForWeixin({ code: answer.code });
  } catch {
    showToast('登录接口出错，请重试！');
    return;
  }
  addressToken(dispatch, reply, 'wechat');
}
