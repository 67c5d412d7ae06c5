import * as SecureStore from 'expo-secure-store';

// The platform's credential store is asynchronous; the app needs synchronous
// reads. Values are loaded into memory once at start and written through.
const cache = new Map<string, string>();
let loaded = false;

export async function loadSecureValues(keys: string[]): Promise<void> {
  for (const key of keys) {
    try {
      const value = await SecureStore.getItemAsync(key);
      if (value != null) cache.set(key, value);
    } catch {
      // An unreadable entry counts as absent.
    }
  }
  loaded = true;
}

export function isSecureStoreLoaded(): boolean {
  return loaded;
}

export function getSecureValue(key: string): string | undefined {
  return cache.get(key);
}

export function setSecureValue(key: string, value: string): void {
  cache.set(key, value);
  SecureStore.setItemAsync(key, value).catch(() => undefined);
}

export function deleteSecureValue(key: string): void {
  cache.delete(key);
  SecureStore.deleteItemAsync(key).catch(() => undefined);
}
