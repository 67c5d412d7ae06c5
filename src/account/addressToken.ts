import type { UnknownAction } from '@reduxjs/toolkit';
import { setToken } from '../core/store/slices/auth';
import { updateAccount } from '../core/store/slices/account';
import { ClientStorage, ClientStorageKeys, resetTo, showToast, type ToastOptions, isAndroid } from '../core';
import { initAndroidNotification } from '../core/startup/push';
import { MyNativeModule } from '../platform/myNativeModule';
import type { LoginReply } from './authApi';

type Dispatch = (action: UnknownAction) => unknown;

export type LoginType = 'phoneNumber' | 'wechat';

/**
 * Finishes every sign-in: keeps the token, tells the store, registers Android
 * push and hands over to start-up. A reply without a token is a failed sign-in.
 */
export function addressToken(
  dispatch: Dispatch,
  reply: LoginReply | null | undefined,
  loginType: LoginType,
  toastOptions?: ToastOptions,
): void {
  try {
    const token = reply!.token;
    if (typeof token !== 'string' || token === '') {
      showToast('登录失败，请重试！', toastOptions);
      return;
    }
    ClientStorage.setItem(ClientStorageKeys.Token, token);
    dispatch(setToken(token));
    dispatch(updateAccount({ loginType }));
    if (isAndroid()) {
      MyNativeModule.setBaiduCollect();
      MyNativeModule.setNofication();
      initAndroidNotification().catch(() => undefined);
    }
    resetTo('Startup');
  } catch {
    // A sign-in that breaks half-way leaves the user on the sign-in screen to try again.
  }
}
