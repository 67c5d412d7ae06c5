import { ClientStorage, ClientStorageKeys } from '../storage/clientStorage';

/** The Jest devserver's address. */
export function devServerURL(): string {
  return `http://127.0.0.1:${process.env.TEST_DEVSERVER_PORT}`;
}

/** A phone number no other test is likely to sign in with. */
export function freshPhoneNumber(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** Signs a new account in on devserver and stores its token and id as sign-in does. */
export async function signInNewUser(): Promise<{ token: string; userId: string; phoneNumber: string }> {
  const phoneNumber = freshPhoneNumber();
  const res = await fetch(`${devServerURL()}/v1/auth/sms/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber, code: '123456', countryCode: '+86' }),
  });
  if (!res.ok) throw new Error(`sign-in failed: ${res.status} ${await res.text()}`);
  const { token, userId } = (await res.json()) as { token: string; userId: string };
  ClientStorage.setItem(ClientStorageKeys.Token, token);
  ClientStorage.setItem(ClientStorageKeys.UserId, userId);
  return { token, userId, phoneNumber };
}

/**
 * Makes devserver answer these paths with HTTP 500 for the signed-in account
 * only (test files share one devserver); `[]` ends it.
 */
export async function failPathsForMe(paths: string[]): Promise<void> {
  const token = ClientStorage.getItem(ClientStorageKeys.Token);
  const res = await fetch(`${devServerURL()}/__dev/fail500`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ paths }),
  });
  if (!res.ok) throw new Error(`__dev/fail500: ${res.status}`);
}

/** Sets devserver controls for the signed-in account only; a null value drops one. */
export async function setMyControls(controls: Record<string, unknown>): Promise<void> {
  const token = ClientStorage.getItem(ClientStorageKeys.Token);
  const res = await fetch(`${devServerURL()}/__dev/my-controls`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(controls),
  });
  if (!res.ok) throw new Error(`__dev/my-controls: ${res.status}`);
}
