// Files in the browser: bytes are kept in Cache Storage (kept across reloads),
// or in memory where the page has no Cache Storage (an insecure origin).
// Paths look like the native ones but are names in that store; `toDisplayUri`
// hands back an object URL an <img> or <audio> can load.
import type { DownloadOptions, DownloadResult } from './fileSystem';

export type { DownloadOptions, DownloadResult } from './fileSystem';

const SCHEME = 'webfile:///';
export const cacheDirectory = `${SCHEME}cache/`;
export const documentDirectory = `${SCHEME}documents/`;

const CACHE_NAME = 'app-files';
const okStatus = (status: number) => status >= 200 && status < 300;

interface Store {
  get(path: string): Promise<Blob | undefined>;
  put(path: string, blob: Blob): Promise<void>;
  remove(path: string): Promise<void>;
}

function requestKey(path: string): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return `${origin}/__app-files__/${encodeURIComponent(path)}`;
}

const cacheStorageStore: Store = {
  async get(path) {
    const cache = await caches.open(CACHE_NAME);
    const hit = await cache.match(requestKey(path));
    return hit ? hit.blob() : undefined;
  },
  async put(path, blob) {
    const cache = await caches.open(CACHE_NAME);
    await cache.put(requestKey(path), new Response(blob, { headers: { 'Content-Type': blob.type || 'application/octet-stream' } }));
  },
  async remove(path) {
    const cache = await caches.open(CACHE_NAME);
    await cache.delete(requestKey(path));
  },
};

function memoryStore(): Store {
  const files = new Map<string, Blob>();
  return {
    async get(path) {
      return files.get(path);
    },
    async put(path, blob) {
      files.set(path, blob);
    },
    async remove(path) {
      files.delete(path);
    },
  };
}

const store: Store = typeof caches !== 'undefined' ? cacheStorageStore : memoryStore();

// One object URL per stored file, so repeated draws reuse it.
const objectUrls = new Map<string, string>();

function forgetObjectUrl(path: string): void {
  const url = objectUrls.get(path);
  if (url) {
    URL.revokeObjectURL(url);
    objectUrls.delete(path);
  }
}

export async function fileExists(path: string): Promise<boolean> {
  try {
    return (await store.get(path)) !== undefined;
  } catch {
    return false;
  }
}

/** Directories are implicit in the store. */
export async function makeDirectory(_path: string): Promise<void> {}

export async function deleteFile(path: string): Promise<void> {
  forgetObjectUrl(path);
  await store.remove(path);
}

const inFlight = new Map<string, Promise<DownloadResult>>();

/** Fetches `url` and stores its body at `path` only when the status is accepted. */
export function downloadFile(url: string, path: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  const running = inFlight.get(path);
  if (running) return running;
  const job = transfer(url, path, options).finally(() => inFlight.delete(path));
  inFlight.set(path, job);
  return job;
}

async function transfer(url: string, path: string, { headers, accept = okStatus }: DownloadOptions) {
  const reply = await fetch(url, { headers });
  if (!accept(reply.status)) {
    // Drain the body so the connection is released.
    await reply.arrayBuffer().catch(() => undefined);
    return { status: reply.status, stored: false };
  }
  // Read the whole body before storing: a cut transfer rejects here and stores nothing.
  const blob = await reply.blob();
  forgetObjectUrl(path);
  await store.put(path, blob);
  return { status: reply.status, stored: true };
}

export async function toDisplayUri(path: string): Promise<string> {
  const known = objectUrls.get(path);
  if (known) return known;
  const blob = await store.get(path);
  if (!blob) throw new Error(`no file at ${path}`);
  const url = URL.createObjectURL(blob);
  objectUrls.set(path, url);
  return url;
}

export async function readAsBase64(path: string): Promise<string> {
  const blob = await store.get(path);
  if (!blob) throw new Error(`no file at ${path}`);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export async function writeBase64(path: string, data: string): Promise<void> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  forgetObjectUrl(path);
  await store.put(path, new Blob([bytes]));
}

/** The stored bytes of a file (the web's stand-in for reading a file by path). */
export async function readBlob(path: string): Promise<Blob | undefined> {
  return store.get(path);
}

/** Moves a stored file to `path`, replacing what is there. */
export async function moveFile(from: string, path: string): Promise<void> {
  const blob = await store.get(from);
  if (!blob) throw new Error(`no file at ${from}`);
  forgetObjectUrl(path);
  await store.put(path, blob);
  await deleteFile(from);
}
