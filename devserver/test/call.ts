import { settings } from '../../src/core/config/settings';

export const base = settings.prodUrl;

/** One request to the test devserver; the body comes back parsed when it is JSON. */
export function call(method: string, path: string, token?: string, body?: unknown) {
  return callAt(base, method, path, token, body);
}

/** The same against a devserver of a test's own. */
export async function callAt(server: string, method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(`${server}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: any = text || undefined;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    // a plain-text answer
  }
  return { status: res.status, body: parsed };
}

/** A fresh account with these profile fields, signed in. */
export async function devUser(fields: Record<string, unknown>): Promise<{ token: string; userId: string }> {
  return (await call('POST', '__dev/user', undefined, fields)).body;
}
