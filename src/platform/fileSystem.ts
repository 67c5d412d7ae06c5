// Files on the device. Paths are "file://" URIs; directory constants end in "/".
// The web build has its own variant over the browser's Cache Storage.
import * as FS from 'expo-file-system/legacy';

export interface DownloadResult {
  /** The reply status of the transfer. */
  status: number;
  /** Whether the body now lies at the destination (the status was accepted). */
  stored: boolean;
}

export interface DownloadOptions {
  headers?: Record<string, string>;
  /** Which reply statuses count as the file; default: any 2xx. */
  accept?: (status: number) => boolean;
}

/** The platform's cache directory (may be cleared by the system). */
export const cacheDirectory: string = FS.cacheDirectory ?? 'file:///tmp/cache/';
/** The app's own documents directory (kept until the app deletes it). */
export const documentDirectory: string = FS.documentDirectory ?? 'file:///tmp/documents/';

const okStatus = (status: number) => status >= 200 && status < 300;

export async function fileExists(path: string): Promise<boolean> {
  try {
    const info = await FS.getInfoAsync(path);
    return info.exists && !info.isDirectory;
  } catch {
    return false;
  }
}

/** Creates the directory and its parents; an existing one is fine. */
export async function makeDirectory(path: string): Promise<void> {
  await FS.makeDirectoryAsync(path, { intermediates: true });
}

/** Removes the file if it is there. */
export async function deleteFile(path: string): Promise<void> {
  await FS.deleteAsync(path, { idempotent: true });
}

const inFlight = new Map<string, Promise<DownloadResult>>();

/**
 * Transfers `url` to `path`. The body goes to a temporary sibling first and is
 * moved into place only when the status is accepted, so a failed, refused or
 * interrupted transfer never leaves anything at `path`. Two calls for the same
 * destination while one runs share that one transfer. Rejects on a transport error.
 */
export function downloadFile(url: string, path: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  const running = inFlight.get(path);
  if (running) return running;
  const job = transfer(url, path, options).finally(() => inFlight.delete(path));
  inFlight.set(path, job);
  return job;
}

async function transfer(url: string, path: string, { headers, accept = okStatus }: DownloadOptions) {
  const temp = `${path}.part-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  try {
    const reply = await FS.downloadAsync(url, temp, headers ? { headers } : {});
    if (!accept(reply.status)) {
      await deleteQuietly(temp);
      return { status: reply.status, stored: false };
    }
    await deleteQuietly(path);
    await FS.moveAsync({ from: temp, to: path });
    return { status: reply.status, stored: true };
  } catch (e) {
    await deleteQuietly(temp);
    throw e;
  }
}

async function deleteQuietly(path: string): Promise<void> {
  try {
    await FS.deleteAsync(path, { idempotent: true });
  } catch {
    // nothing there, or already gone
  }
}

/** A URI an image or sound player can load for the file at `path`. */
export async function toDisplayUri(path: string): Promise<string> {
  return withScheme(path);
}

export async function readAsBase64(path: string): Promise<string> {
  return FS.readAsStringAsync(withScheme(path), { encoding: FS.EncodingType.Base64 });
}

export async function writeBase64(path: string, data: string): Promise<void> {
  await FS.writeAsStringAsync(path, data, { encoding: FS.EncodingType.Base64 });
}

function withScheme(path: string): string {
  return /^[a-z]+:\/\//.test(path) ? path : `file://${path}`;
}
