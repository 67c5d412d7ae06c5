// Remote pictures kept as files: fetched once, then drawn from the device.
import { cacheDirectory, downloadFile, fileExists, makeDirectory, toDisplayUri } from '../../platform/fileSystem';

export const imageCacheDirectory = `${cacheDirectory}images/`;

// Created once when the module loads; a failure only makes the transfers fail.
const folderReady: Promise<void> = makeDirectory(imageCacheDirectory).catch(() => undefined);

/**
 * The cache file of an address. Named by a hash of the whole address, so two
 * pictures whose addresses end alike never share a file and no remote text
 * ends up in a path; the extension of the last segment is kept as a type hint.
 */
export function cachedImagePath(address: string): string {
  const lastSegment = address.split('?')[0].split('#')[0].split('/').pop() ?? '';
  const ext = /\.[A-Za-z0-9]{1,5}$/.exec(lastSegment)?.[0] ?? '';
  return `${imageCacheDirectory}${hashText(address)}${ext.toLowerCase()}`;
}

/** 64-bit string hash (two independent 32-bit FNV-1a style mixes), as 16 hex digits. */
export function hashText(text: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x01000193);
    h2 = Math.imul(h2 ^ c, 0x5bd1e995);
    h2 ^= h2 >>> 15;
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 0x85ebca6b);
  h2 = Math.imul(h2 ^ (h2 >>> 13), 0xc2b2ae35);
  return (h1 >>> 0).toString(16).padStart(8, '0') + (h2 >>> 0).toString(16).padStart(8, '0');
}

const acceptedStatus = (status: number) => status === 200 || status === 201;

/**
 * The cached file of a picture, fetching it first when it is not on the
 * device yet. Gives nothing when the address is not usable or the transfer
 * fails or answers anything but 200/201; nothing is kept in that case.
 */
export async function downloadImage(address: unknown): Promise<string | undefined> {
  if (typeof address !== 'string' || address === '') return undefined;
  try {
    const path = cachedImagePath(address);
    if (await fileExists(path)) return path;
    await folderReady;
    const { stored } = await downloadFile(address, path, { accept: acceptedStatus });
    return stored ? path : undefined;
  } catch {
    return undefined;
  }
}

// Display URIs already resolved in this run, so a remount draws at once.
const resolved = new Map<string, string>();

export function knownDisplayUri(address: string | undefined): string | undefined {
  return address ? resolved.get(address) : undefined;
}

/** What a widget should draw for an address: the cached file, or nothing. */
export async function cachedDisplayUri(address: unknown): Promise<string | undefined> {
  const path = await downloadImage(address);
  if (!path) return undefined;
  try {
    const uri = await toDisplayUri(path);
    resolved.set(address as string, uri);
    return uri;
  } catch {
    return undefined;
  }
}
