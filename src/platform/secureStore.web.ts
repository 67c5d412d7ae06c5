// The browser has no credential store; web storage under a key prefix of our
// own stands in for it. Reads are synchronous already.
const PREFIX = 'secure\u0001';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export async function loadSecureValues(_keys: string[]): Promise<void> {}

export function isSecureStoreLoaded(): boolean {
  return true;
}

export function getSecureValue(key: string): string | undefined {
  return storage()?.getItem(PREFIX + key) ?? undefined;
}

export function setSecureValue(key: string, value: string): void {
  storage()?.setItem(PREFIX + key, value);
}

export function deleteSecureValue(key: string): void {
  storage()?.removeItem(PREFIX + key);
}
