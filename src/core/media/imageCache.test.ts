/** @jest-environment node */
import * as fs from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { baseURL, s3URL } from '../config/addresses';
import { localPath } from '../../platform/testing/nodeFileSystem';
import { cachedImagePath, downloadImage, imageCacheDirectory } from './imageCache';

/**
 * Gives the devserver's transfer count for one object key. Cases compare a reading before with one
 * after, so earlier transfers of the same key don't matter. The key holds a slash and is therefore
 * encoded.
 */
async function hits(key: string): Promise<number> {
  const reply = await fetch(`${baseURL}/__dev/media-hits?key=${encodeURIComponent(key)}`);
  return ((await reply.json()) as { hits: number }).hits;
}

/**
 * The folder may not exist yet, which counts as an empty cache.
 */
function filesInCache(): string[] {
  const dir = localPath(imageCacheDirectory);
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
}

describe('downloadImage against the devserver', () => {
  it('transfers a picture once, then answers from the file', async () => {
    const key = 'personal/kol_024_3.png';
    const before = await hits(key);
    const first = await downloadImage(s3URL + key);
    expect(first).toBeDefined();
    // Bytes 1 to 3 of a PNG file spell its name, so this shows that picture data was stored and
    // not an error text.
    expect(fs.readFileSync(localPath(first!)).subarray(1, 4).toString()).toBe('PNG');
    expect(await downloadImage(s3URL + key)).toBe(first);
    expect(await downloadImage(s3URL + key)).toBe(first);
    // Three calls may add just one transfer. This also needs the file to be absent when the case
    // starts, since an existing file is answered without asking the server.
    expect(await hits(key)).toBe(before + 1);
  });

  it('shares one transfer between simultaneous requests for a picture', async () => {
    const key = 'personal/kol_023_3.png';
    const before = await hits(key);
    // All three calls start before a file exists. downloadImage keeps no list of running transfers
    // itself, so the sharing has to come from downloadFile.
    const paths = await Promise.all([1, 2, 3].map(() => downloadImage(s3URL + key)));
    expect(new Set(paths).size).toBe(1);
    expect(paths[0]).toBeDefined();
    // Equal paths alone prove little, as the path depends only on the address; the count shows
    // that one transfer served all three.
    expect(await hits(key)).toBe(before + 1);
  });

  it('gives nothing for a 404 and keeps no file', async () => {
    // The time in the name gives each run a new address, so no file from an earlier run can be
    // found.
    const address = `${s3URL}missing/nothing-${Date.now()}.png`;
    expect(await downloadImage(address)).toBeUndefined();
    expect(fs.existsSync(localPath(cachedImagePath(address)))).toBe(false);
    expect(filesInCache().filter((f) => f.includes('.part-'))).toEqual([]);
  });

  it('keeps two pictures whose addresses end in the same name apart', async () => {
    const avatar = await downloadImage(`${s3URL}avatars/kol_022.png`);
    const portrait = await downloadImage(`${s3URL}discover/kol_022.png`);
    expect(avatar).toBeDefined();
    expect(portrait).toBeDefined();
    expect(avatar).not.toBe(portrait);
    // Different paths could still hold the same bytes, so the contents are compared too.
    expect(fs.readFileSync(localPath(avatar!)).equals(fs.readFileSync(localPath(portrait!)))).toBe(false);
  });

  it.each([undefined, null, 42, ''])('gives nothing for the address %p', async (address) => {
    expect(await downloadImage(address)).toBeUndefined();
  });

  it('names files by the whole address, never by remote text', () => {
    // The last segment is "..", which has no letters or digits after its dot, so the name is the
    // 16 hash digits alone.
    const a = cachedImagePath('http://x/a/..');
    // The query is cut off before the extension is looked for, giving ".jpg", but the hash covers
    // the full address, so size=1 and size=2 get separate files.
    const b = cachedImagePath('http://x/a/avatar.jpg?size=1');
    expect(a.startsWith(imageCacheDirectory)).toBe(true);
    expect(a.slice(imageCacheDirectory.length)).toMatch(/^[0-9a-f]{16}$/);
    expect(b.slice(imageCacheDirectory.length)).toMatch(/^[0-9a-f]{16}\.jpg$/);
    expect(cachedImagePath('http://x/a/avatar.jpg?size=2')).not.toBe(b);
  });
});

describe('downloadImage against a server that misbehaves', () => {
  let server: Server;
  let origin: string;
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url?.startsWith('/cut')) {
        // Promise more bytes than are sent, then drop the connection.
        res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': '100000' });
        res.write(Buffer.alloc(2048, 1));
        // The short delay lets the headers and the first 2048 of the promised 100000 bytes go out,
        // so the transfer breaks midway and not at connecting.
        setTimeout(() => req.socket.destroy(), 20);
      } else if (req.url?.startsWith('/created')) {
        res.writeHead(201, { 'Content-Type': 'image/png' });
        res.end(Buffer.from('picture'));
      } else if (req.url?.startsWith('/partial')) {
        // 206 lies in the 2xx range and its body arrives whole, yet only 200 and 201 are accepted,
        // so this covers the narrower rule of the image cache.
        res.writeHead(206, { 'Content-Type': 'image/png' });
        res.end(Buffer.from('pic'));
      } else {
        res.writeHead(500, { 'Content-Type': 'text/html' });
        res.end('<h1>error</h1>');
      }
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it.each([
    ['a transfer cut short', '/cut/a.png'],
    ['a 500 error page', '/oops/a.png'],
    ['a 206 partial reply', '/partial/a.png'],
  ])('keeps nothing after %s, so the next draw tries again', async (_case, p) => {
    expect(await downloadImage(origin + p)).toBeUndefined();
    // The final path must stay free, because downloadImage takes any file found there as the
    // finished picture and would not fetch again.
    expect(fs.existsSync(localPath(cachedImagePath(origin + p)))).toBe(false);
    expect(filesInCache().filter((f) => f.includes('.part-'))).toEqual([]);
  });

  it('keeps a picture answered with 201', async () => {
    const path = await downloadImage(`${origin}/created/b.png`);
    // The body is no real image: the cache goes by the reply status and does not look into the
    // bytes.
    expect(fs.readFileSync(localPath(path!)).toString()).toBe('picture');
  });
});
