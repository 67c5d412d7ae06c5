// expo-file-system's File, Directory and Paths over node's fs, for Jest: the
// app's file layer then runs its native code path against real files.
// The root directory outlives jest.isolateModules, like files outlive an app restart.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

const holder = globalThis as { __NODE_FS_ROOT__?: string };
/**
 * Kept on the global object because a module variable would be lost when the module is evaluated
 * again; `??=` then finds the first directory instead of making another.
 */
const root = (holder.__NODE_FS_ROOT__ ??= fs.mkdtempSync(path.join(os.tmpdir(), 'app-fs-')));

// Both exist on a device from the first start.
fs.mkdirSync(path.join(root, 'cache'), { recursive: true });
fs.mkdirSync(path.join(root, 'documents'), { recursive: true });

/** The real path of a "file://" URI. */
export function localPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, ''));
}

type Part = string | { uri: string };

function join(parts: Part[]): string {
  const [first, ...rest] = parts.map((p) => (typeof p === 'string' ? p : p.uri));
  let uri = /^[a-z]+:\/\//.test(first) ? first : `file://${first}`;
  for (const r of rest) uri = `${uri.replace(/\/+$/, '')}/${r.replace(/^\/+/, '')}`;
  return uri;
}

export const EncodingType = { UTF8: 'utf8', Base64: 'base64' } as const;

export class File {
  readonly uri: string;
  constructor(...uris: Part[]) {
    // A file's URI never ends in a slash and a directory's ends in exactly one, however they were
    // passed in.
    this.uri = join(uris).replace(/\/+$/, '');
  }
  private get p(): string {
    return localPath(this.uri);
  }
  get exists(): boolean {
    try {
      // True for a regular file only; a directory at this path counts as no file, which size,
      // create, delete and info rely on.
      return fs.statSync(this.p).isFile();
    } catch {
      return false;
    }
  }
  get size(): number {
    return this.exists ? fs.statSync(this.p).size : 0;
  }
  get name(): string {
    return path.basename(this.p);
  }
  get parentDirectory(): Directory {
    return new Directory(`file://${path.dirname(this.p)}`);
  }
  create(options: { intermediates?: boolean; overwrite?: boolean } = {}): void {
    if (options.intermediates) fs.mkdirSync(path.dirname(this.p), { recursive: true });
    // Checked after the parent directories are made, so they remain even when this throws. With
    // overwrite, an existing file is emptied.
    if (this.exists && !options.overwrite) throw new Error(`File '${this.uri}' already exists`);
    fs.writeFileSync(this.p, '');
  }
  write(content: string | Uint8Array, options: { encoding?: string } = {}): void {
    const bytes = typeof content === 'string' ? Buffer.from(content, options.encoding === 'base64' ? 'base64' : 'utf8') : content;
    // Like the device: the directory must be there.
    if (!fs.existsSync(path.dirname(this.p))) throw new Error(`Directory for '${this.uri}' doesn't exist`);
    fs.writeFileSync(this.p, bytes);
  }
  async text(): Promise<string> {
    return this.textSync();
  }
  textSync(): string {
    return fs.readFileSync(this.p).toString('utf8');
  }
  async base64(): Promise<string> {
    return this.base64Sync();
  }
  base64Sync(): string {
    return fs.readFileSync(this.p).toString('base64');
  }
  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }
  bytesSync(): Uint8Array {
    return new Uint8Array(fs.readFileSync(this.p));
  }
  delete(): void {
    // A missing file is an error here, so callers that are not sure check `exists` first.
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
    fs.rmSync(this.p);
  }
  moveSync(to: File | Directory): void {
    // A directory as target keeps the file's name: a.txt moved into documents/ becomes
    // documents/a.txt. A File as target gives the full new path.
    const target = to instanceof Directory ? path.join(localPath(to.uri), this.name) : localPath(to.uri);
    fs.renameSync(this.p, target);
    // The object follows its file, so later reads go to the new place; the cast is needed because
    // `uri` is readonly. Copying leaves it unchanged.
    (this as { uri: string }).uri = `file://${target}`;
  }
  async move(to: File | Directory): Promise<void> {
    this.moveSync(to);
  }
  copySync(to: File | Directory): void {
    const target = to instanceof Directory ? path.join(localPath(to.uri), this.name) : localPath(to.uri);
    fs.copyFileSync(this.p, target);
  }
  async copy(to: File | Directory): Promise<void> {
    this.copySync(to);
  }
  info(): { exists: boolean; uri: string; size?: number; modificationTime?: number } {
    if (!this.exists) return { exists: false, uri: this.uri };
    const st = fs.statSync(this.p);
    // The modification time is in milliseconds.
    return { exists: true, uri: this.uri, size: st.size, modificationTime: st.mtimeMs };
  }
}

export class Directory {
  readonly uri: string;
  constructor(...uris: Part[]) {
    this.uri = `${join(uris).replace(/\/+$/, '')}/`;
  }
  private get p(): string {
    return localPath(this.uri);
  }
  get exists(): boolean {
    try {
      return fs.statSync(this.p).isDirectory();
    } catch {
      return false;
    }
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    // An existing directory is accepted only with `idempotent`; otherwise creating it twice
    // throws.
    if (this.exists) {
      if (options.idempotent) return;
      throw new Error(`Directory '${this.uri}' already exists`);
    }
    // Without `intermediates` a missing parent makes this throw.
    fs.mkdirSync(this.p, { recursive: !!options.intermediates });
  }
  delete(): void {
    // Removes the whole tree, and throws when the directory is missing because `force` is not set.
    fs.rmSync(this.p, { recursive: true });
  }
  list(): (File | Directory)[] {
    // Lists one level, not the contents of subdirectories.
    return fs
      .readdirSync(this.p, { withFileTypes: true })
      .map((e) => (e.isDirectory() ? new Directory(this.uri, e.name) : new File(this.uri, e.name)));
  }
}

export class Paths {
  static get cache(): Directory {
    // Each access makes a new object, so compare directories by `uri`, not by identity.
    return new Directory(`file://${root}/cache/`);
  }
  static get document(): Directory {
    return new Directory(`file://${root}/documents/`);
  }
  /**
   * Tells files and directories apart without knowing the kind beforehand; isDirectory is null
   * when nothing is there.
   */
  static info(...uris: string[]): { exists: boolean; isDirectory: boolean | null } {
    try {
      const st = fs.statSync(localPath(join(uris)));
      return { exists: true, isDirectory: st.isDirectory() };
    } catch {
      return { exists: false, isDirectory: null };
    }
  }
}
