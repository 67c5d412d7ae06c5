import { closeMessagingForUser, resetMessagingForUser } from '../../messaging';
import { ClientStorage, ClientStorageKeys } from '../../core';
import { clearSession } from '../../core/http/session';

export interface SessionDeps {
  /** POST "v1/auth/logout". */
  logoutHandle: () => Promise<unknown>;
  /** DELETE "v1/profile/logout"; the reply carries `success`. */
  logoutCancel: () => Promise<unknown>;
  dispatch: (action: { type: string }) => unknown;
  resetToLogin: () => void;
  toast: (text: string) => void;
}

function endLocalSession(deps: Pick<SessionDeps, 'dispatch' | 'resetToLogin'>): void {
  closeMessagingForUser(deps.dispatch);
  clearSession();
  deps.resetToLogin();
}

/**
 * Signs out on this device whatever the server answers: a user without
 * network must still be able to leave. The message history stays for the
 * next sign-in.
 */
export async function logout(deps: SessionDeps): Promise<void> {
  try {
    await deps.logoutHandle();
  } catch {
    // The session ends locally anyway; the server forgets the token on its own.
  }
  endLocalSession(deps);
}

/** The history and pins of one user on this device. */
export function eraseLocalRecords(userId: string | undefined): void {
  if (!userId) return;
  resetMessagingForUser(userId);
}

const failureText = (e: unknown): string =>
  (e as { body?: { message?: unknown } })?.body?.message && typeof (e as any).body.message === 'string'
    ? (e as any).body.message
    : e instanceof Error && e.message
      ? e.message
      : '注销失败';

/**
 * Deletes the account; once the server confirms, the user's records on this
 * device go too, as the dialog promises. Returns whether it was deleted.
 */
export async function deleteAccount(deps: SessionDeps): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await deps.logoutCancel();
  } catch (e) {
    deps.toast(failureText(e));
    return false;
  }
  if ((reply as { success?: unknown } | null)?.success !== true) return false;
  const userId = ClientStorage.getItem(ClientStorageKeys.UserId);
  try {
    await deps.logoutHandle();
  } catch {
    // The account is gone on the server; nothing is left to keep signed in.
  }
  eraseLocalRecords(userId);
  endLocalSession(deps);
  return true;
}
