// Files on the device (expo-file-system). Paths are "file://" URIs; directory constants end in "/".
// The web build has its own variant over the browser's Cache Storage.
import { Directory, File, Paths } from 'expo-file-system';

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

const asDirectory = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

/** The platform's cache directory (may be cleared by the system). */
export const cacheDirectory: string = asDirectory(Paths.cache.uri);
/** The app's own documents directory (kept until the app deletes it). */
export const documentDirectory: string = asDirectory(Paths.document.uri);

const okStatus = (status: number) => status >= 200 && status < 300;

export async function fileExists(path: string): Promise<boolean> {
  try {
    const info = Paths.info(withScheme(path));
    return info.exists && !info.isDirectory;
  } catch {
    return false;
  }
}

/** Creates the directory and its parents; an existing one is fine. */
export async function makeDirectory(path: string): Promise<void> {
  new Directory(withScheme(path)).create({ intermediates: true, idempotent: true });
}

/** Removes the file if it is there. */
export async function deleteFile(path: string): Promise<void> {
  const file = new File(withScheme(path));
  if (file.exists) file.delete();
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
    // fetch rather than the file module's download: that one refuses every
    // status but 2xx and does not tell which 2xx it got.
    const reply = await fetch(url, headers ? { headers } : {});
    if (!accept(reply.status)) {
      return { status: reply.status, stored: false };
    }
    const bytes = new Uint8Array(await reply.arrayBuffer());
    new File(withScheme(temp)).write(bytes);
    await deleteQuietly(path);
    new File(withScheme(temp)).moveSync(new File(withScheme(path)));
    return { status: reply.status, stored: true };
  } catch (e) {
    await deleteQuietly(temp);
    throw e;
  }
}

async function deleteQuietly(path: string): Promise<void> {
  try {
    await deleteFile(path);
  } catch {
    // nothing there, or already gone
  }
}

/** A URI an image or sound player can load for the file at `path`. */
export async function toDisplayUri(path: string): Promise<string> {
  return withScheme(path);
}

export async function readAsBase64(path: string): Promise<string> {
  return new File(withScheme(path)).base64();
}

export async function writeBase64(path: string, data: string): Promise<void> {
  new File(withScheme(path)).write(data, { encoding: 'base64' });
}

/** Moves a file to `path`, replacing what is there. */
export async function moveFile(from: string, path: string): Promise<void> {
  await deleteQuietly(path);
  new File(withScheme(from)).moveSync(new File(withScheme(path)));
}

function withScheme(path: string): string {
  return /^[a-z]+:\/\//.test(path) ? path : `file://${path}`;
}
