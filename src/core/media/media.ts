// Small shared functions over platform services: photo library, files,
// clipboard, haptics.
import { getClipboardImage, getClipboardText, setClipboardText } from '../../platform/clipboard';
import { documentDirectory, downloadFile, fileExists, readAsBase64, writeBase64 } from '../../platform/fileSystem';
import { triggerHaptic, type HapticOptions } from '../../platform/haptics';
import { currentOS } from '../../platform/os';
import { savePictureToLibrary } from '../../platform/photoLibrary';
import { httpClient } from '../http/httpClient';
import { ClientStorage, ClientStorageKeys } from '../storage/clientStorage';
import { showToast } from '../toast/toast';

export { TabHeight } from '../widgets/measures';

export const hapticFeedbackOptions: HapticOptions = {
  enableVibrateFallback: true,
  ignoreAndroidSystemSettings: false,
};

/** Haptic feedback of the given type; given on iOS only. */
export function haptic(type: string): void {
  if (currentOS() !== 'ios') return;
  triggerHaptic(type, hapticFeedbackOptions).catch(() => undefined);
}

export function writeStringToClipboard(text: string): void {
  setClipboardText(text).catch(() => undefined);
}

export function readStringFromClipboard(): Promise<string> {
  return getClipboardText();
}

export function readImageFromClipboard(): Promise<string | undefined> {
  return getClipboardImage();
}

export interface DownloadImageResult {
  /** The reply status of the transfer. */
  status: number;
  /** True only when the picture reached the photo library. */
  saved: boolean;
  /** The library's id of the new item, when saved. */
  assetId?: string;
  /** Where the downloaded picture lies, when the reply was a picture. */
  uri?: string;
}

/** A new file name for a downloaded picture: ms time, a random number below 1e6, ".jpg". */
export function newPictureFileName(now = Date.now()): string {
  return `${now}${Math.floor(Math.random() * 1000000)}.jpg`;
}

/**
 * Fetches a remote picture to a new file of the app and adds it to the photo
 * library. Nothing for an empty address. Only a 2xx reply is kept and saved,
 * so an error page never reaches the user's photos; the result carries the
 * status and whether the library took the picture. A failed transfer rejects.
 */
export function DownloadImage(address: string): Promise<DownloadImageResult> | undefined {
  if (!address) return undefined;
  return (async () => {
    const path = `${documentDirectory}${newPictureFileName()}`;
    const { status, stored } = await downloadFile(address, path);
    if (!stored) return { status, saved: false };
    try {
      const assetId = await savePictureToLibrary(path);
      return { status, saved: true, assetId, uri: path };
    } catch {
      return { status, saved: false, uri: path };
    }
  })();
}

export interface ToastHostLike {
  show(text: string): unknown;
}

const defaultToastHost: ToastHostLike = { show: (text) => showToast(text) };

/** Adds a local picture to the photo library; tells the outcome by toast and gives the new item's id. */
export async function saveLocalImage(uri: string, toast: ToastHostLike = defaultToastHost): Promise<string | undefined> {
  try {
    if (!uri) throw new Error('no picture');
    const id = await savePictureToLibrary(uri);
    toast.show('保存成功');
    return id;
  } catch {
    toast.show('保存失败');
    return undefined;
  }
}

export function isFilePathExists(path: string): Promise<boolean> {
  return fileExists(path);
}

// --- File helpers kept with the module -------------------------------------

const PNG_SIGNATURE = '\x89PNG\r\n\x1a\n';

export type GuessedFileType = 'png' | 'gif' | 'jpeg' | 'pdf' | 'xml' | 'svg' | 'Unknown';

/** The type of a picture or document given as raw text or base64. */
export function guessFileType(data: string): GuessedFileType {
  if (!data) return 'Unknown';
  const head = data.slice(0, 10);
  if (head.startsWith(PNG_SIGNATURE)) return 'png';
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif';
  if (head.startsWith('\xff\xd8\xff')) return 'jpeg';
  if (head.startsWith('%PDF')) return 'pdf';
  if (head.startsWith('<?xml')) return 'xml';
  if (head.startsWith('<svg')) return 'svg';
  if (data.startsWith('/9j/4AAQSkZJRgAB')) return 'jpeg';
  if (data.startsWith('R0lGODlh')) return 'gif';
  if (data.startsWith('iVBORw0KGgo')) return 'png';
  return 'Unknown';
}

/** Writes base64 data (plain or a data text) to the documents directory; gives its "file://" URI. */
export async function base64ToLocalPath(base64: string, name: string): Promise<string | undefined> {
  const data = base64.includes(',') ? base64.slice(base64.indexOf(',') + 1) : base64;
  const safeName = name.replace(/[^\w.-]/g, '_') || 'file';
  const path = `${documentDirectory}${safeName}.${guessFileType(data)}`;
  try {
    await writeBase64(path, data);
    return path.startsWith('file://') ? path : `file://${path}`;
  } catch {
    return undefined;
  }
}

/** The content of an address as a data text; the empty text on any failure. */
export async function getBase64ByUrl(url: string): Promise<string> {
  try {
    const reply = await fetch(url);
    if (!reply.ok) return '';
    const type = reply.headers.get('content-type')?.split(';')[0] || 'application/octet-stream';
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return `data:${type};base64,${bytesToBase64(bytes)}`;
  } catch {
    return '';
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += chars[(n >> 18) & 63] + chars[(n >> 12) & 63];
    out += i + 1 < bytes.length ? chars[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? chars[n & 63] : '=';
  }
  return out;
}

export interface PickedFile {
  uri: string;
  type: string;
  fileName: string;
}

export interface FileObject {
  uri: string;
  type: string;
  name: string;
  data: string;
}

/** A picked file with its content as a data text; an unreadable file gets empty content. */
export async function createFileObject(file: PickedFile): Promise<FileObject> {
  let content = '';
  try {
    content = await readAsBase64(file.uri);
  } catch {
    content = '';
  }
  return { uri: file.uri, type: file.type, name: file.fileName, data: `data:${file.type};base64,${content}` };
}

function authHeaders(): Record<string, string> {
  const token = ClientStorage.getItem(ClientStorageKeys.Token);
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** The attachment client. */
export const attachment = {
  uploadAttachment: (form: FormData) => httpClient.post('v3/data/attachment', form, { headers: authHeaders() }) as Promise<unknown>,
  getAddress: () => httpClient.get('/v3/data/attachment/address', { headers: authHeaders() }) as Promise<{ address?: string }>,
};

export async function getPath(): Promise<string | undefined> {
  const reply = await attachment.getAddress();
  return reply?.address;
}

export interface UploadResult {
  success: 0 | 1;
  file: { url: string }[];
}

/** Uploads picked pictures as note attachments; an empty or odd reply gives `success` 0. */
export async function uploadByFile(files: PickedFile[]): Promise<UploadResult> {
  const address = await getPath();
  const form = new FormData();
  for (const f of files) form.append('file', { uri: f.uri, type: f.type, name: f.fileName } as unknown as Blob);
  form.append('category', 'note');
  form.append('fileType', 'image');
  const reply = await attachment.uploadAttachment(form);
  if (!Array.isArray(reply) || reply.length === 0) return { success: 0, file: [] };
  return {
    success: 1,
    file: reply.map((item: { s3Key?: string }) => ({ url: `${address}/${item.s3Key}` })),
  };
}
