/*
 * Checks an invitation code, redeems it with the server and reports the outcome in a toast, so the
 * caller needs just the boolean.
 */
import { HttpError } from '../../core/http/httpClient';
import { showToast } from '../../core';
import { updateAccount, updateNowStone } from '../../core/store/slices/account';
import { acceptInvite } from '../invite/inviteApi';
import type { AppDispatch } from '../../core/store/store';

const ERROR_TOP = { position: 'top', type: 'danger' } as const;

/** Redeems an invitation code; true when the server accepted it. */
export async function confirm(typed: string, dispatch: AppDispatch): Promise<boolean> {
  const code = typed.trim();
  // Length is measured after trimming: " AB12" fills five places but is refused without a server
  // call.
  if (code.length !== 5) {
    showToast('请输入五位邀请码', ERROR_TOP);
    return false;
  }
  try {
    await acceptInvite(code.toUpperCase());
  } catch (e) {
    const body = e instanceof HttpError ? e.body : undefined;
    const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
    showToast(typeof message === 'string' && message ? message : '邀请码异常', ERROR_TOP);
    return false;
  }
  showToast('受邀成功，已获取200钻石奖励');
  dispatch(updateAccount({ hasInviteCode: true }));
  // Not awaited, and a failure is ignored: the code is already redeemed, so the result stays true.
  Promise.resolve(dispatch(updateNowStone())).catch(() => undefined);
  return true;
}
