// expo-file-system's legacy API over node's fs, for Jest: the app's file layer
// then runs its native code path against real files and real loopback servers.
// The root directory outlives jest.isolateModules, like files outlive an app restart.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import * as http from 'node:http';
import * as https from 'node:https';

const holder = globalThis as { __NODE_FS_ROOT__?: string };
const root = (holder.__NODE_FS_ROOT__ ??= fs.mkdtempSync(path.join(os.tmpdir(), 'app-fs-')));

export const cacheDirectory = `file://${root}/cache/`;
export const documentDirectory = `file://${root}/documents/`;
export const bundleDirectory = null;
// Both exist on a device from the first start.
fs.mkdirSync(path.join(root, 'cache'), { recursive: true });
fs.mkdirSync(path.join(root, 'documents'), { recursive: true });
export const EncodingType = { UTF8: 'utf8', Base64: 'base64' } as const;

/** The real path of a "file://" URI. */
export function localPath(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

export async function getInfoAsync(uri: string) {
  try {
    const st = fs.statSync(localPath(uri));
    return { exists: true, uri, size: st.size, isDirectory: st.isDirectory(), modificationTime: st.mtimeMs / 1000 };
  } catch {
    return { exists: false, uri, isDirectory: false };
  }
}

export async function makeDirectoryAsync(uri: string, options: { intermediates?: boolean } = {}) {
  fs.mkdirSync(localPath(uri), { recursive: !!options.intermediates });
}

export async function deleteAsync(uri: string, options: { idempotent?: boolean } = {}) {
  const p = localPath(uri);
  if (!fs.existsSync(p)) {
    if (options.idempotent) return;
    throw new Error(`File '${uri}' could not be deleted because it could not be found`);
  }
  fs.rmSync(p, { recursive: true, force: true });
}

export async function moveAsync({ from, to }: { from: string; to: string }) {
  fs.renameSync(localPath(from), localPath(to));
}

export async function copyAsync({ from, to }: { from: string; to: string }) {
  fs.copyFileSync(localPath(from), localPath(to));
}

export async function readAsStringAsync(uri: string, options: { encoding?: string } = {}) {
  return fs.readFileSync(localPath(uri)).toString(options.encoding === 'base64' ? 'base64' : 'utf8');
}

export async function writeAsStringAsync(uri: string, contents: string, options: { encoding?: string } = {}) {
  fs.writeFileSync(localPath(uri), Buffer.from(contents, options.encoding === 'base64' ? 'base64' : 'utf8'));
}

/** Like the native transfer: the body is written whatever the status; a missing directory fails. */
export function downloadAsync(url: string, uri: string, options: { headers?: Record<string, string> } = {}) {
  const target = localPath(uri);
  return new Promise<{ uri: string; status: number; headers: Record<string, string>; mimeType: string | null }>(
    (resolve, reject) => {
      if (!fs.existsSync(path.dirname(target))) {
        reject(new Error(`Directory for '${uri}' doesn't exist`));
        return;
      }
      const get = url.startsWith('https:') ? https.get : http.get;
      const req = get(url, { headers: options.headers }, (res) => {
        // Written as it arrives: a transfer cut short leaves a partial file behind.
        const out = fs.createWriteStream(target);
        res.pipe(out);
        res.on('aborted', () => reject(new Error('transfer interrupted')));
        res.on('error', reject);
        out.on('finish', () => {
          if (!res.complete) return reject(new Error('transfer interrupted'));
          const headers: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') headers[k] = v;
          resolve({ uri, status: res.statusCode ?? 0, headers, mimeType: res.headers['content-type'] ?? null });
        });
      });
      req.on('error', reject);
    },
  );
}
