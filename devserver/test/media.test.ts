/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { renderAsync } from '@resvg/resvg-js';
import { settings } from '../../src/core/config/settings';
import { drawing } from '../art';
import { call } from './call';

/**
 * Table for the reflected CRC-32 that PNG uses, one entry per byte value. The final shift by zero
 * makes the number unsigned, as JavaScript's bit operations give signed results.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Unsigned again, because readUInt32BE returns the stored checksum that way and a negative
  // number would never equal it.
  return (c ^ 0xffffffff) >>> 0;
};

/** Reads a PNG whole: signature, chunk checksums, size, and the inflated rows. */
function decodePng(buf: Buffer, unfilter = false): { width: number; height: number; channels: number; pixels: Buffer } {
  if (!buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) throw new Error('not a PNG');
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < buf.length) {
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum that covers type
    // and body but not the length. The 13-byte IHDR at offset 8 has its body at 16 and its
    // checksum at 29, so the next chunk starts at 8 + 12 + 13 = 33.
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + len);
    if (crc32(buf.subarray(at + 4, at + 8 + len)) !== buf.readUInt32BE(at + 8 + len)) throw new Error(`bad ${type} checksum`);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8) throw new Error('not 8-bit');
      // Maps the colour type to samples per pixel: grey, RGB, grey with alpha, RGBA. Palette
      // images are left out, so they end in the error below.
      channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[body[9]] ?? 0;
      if (!channels) throw new Error(`colour type ${body[9]}`);
    }
    // The compressed stream may be split over several IDAT chunks at any byte, so they are joined
    // before inflating.
    if (type === 'IDAT') data.push(body);
    at += 12 + len;
    if (type === 'IEND') break;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  // Each row has one filter byte ahead of its samples. A 160 by 160 RGBA picture has a stride of
  // 640 and must inflate to 160 × 641 = 102560 bytes.
  if (raw.length !== height * (1 + stride)) throw new Error('truncated pixel data');
  // Without unfilter the returned bytes still contain the filter bytes and filtered samples. That
  // is enough to check size and wholeness, but not to compare colours.
  if (!unfilter) return { width, height, channels, pixels: raw };
  // Undo the per-row filters, so pixels are the picture's own RGBA bytes.
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const kind = raw[y * (1 + stride)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (1 + stride) + 1 + i];
      // The neighbours are the same channel of the pixel to the left, above, and above left, with
      // zero outside the picture. They are read from the restored output, so rows and bytes must
      // be handled in order.
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      let pred: number;
      if (kind === 0) pred = 0;
      else if (kind === 1) pred = a;
      else if (kind === 2) pred = b;
      else if (kind === 3) pred = (a + b) >> 1;
      else if (kind === 4) {
        // Paeth filter: picks the neighbour closest to a + b - c, with ties going to a, then b.
        // For a = 10, b = 20, c = 12 the distances are 8, 2 and 6, so b is the prediction.
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else throw new Error(`filter ${kind}`);
      // Filtering works modulo 256: a stored 250 with a prediction of 10 gives 260, which wraps to
      // 4.
      pixels[y * stride + i] = (x + pred) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

async function picture(key: string) {
  const res = await fetch(`${settings.s3URL}${key}`);
  const body = Buffer.from(await res.arrayBuffer());
  return { key, status: res.status, type: res.headers.get('content-type'), body };
}

/**
 * Collects the whole cast by following the id cursor until a page is empty, so the picture tests
 * cover characters beyond the first page.
 */
async function allKols(token: string): Promise<any[]> {
  const all: any[] = [];
  let lastId = '';
  for (;;) {
    const page = (await call('GET', `v1/client/get_new_kol_list?lastId=${lastId}`, token)).body;
    if (page.length === 0) return all;
    all.push(...page);
    lastId = String(page[page.length - 1].id);
  }
}

describe('seeded pictures', () => {
  let token: string;
  let kols: any[];
  beforeAll(async () => {
    token = (await call('POST', '__dev/user', undefined, { nickname: '看图', orientation: 'both' })).body.token;
    kols = await allKols(token);
  });

  it('every character picture answers as a whole PNG of its size', async () => {
    const wanted: [string, number, number][] = [];
    for (const k of kols) {
      wanted.push([k.avatar_image, 160, 160], [k.discover_image, 360, 540], [k.chat_background_image, 360, 720]);
      // This field holds several keys joined by semicolons, and each of them is checked as a
      // picture of its own.
      for (const p of String(k.personal_image).split(';')) wanted.push([p, 300, 400]);
    }
    const gifts = (await call('GET', 'v1/client/get_gift_list', token)).body as any[];
    for (const g of gifts) wanted.push([g.image, 96, 96]);
    wanted.push(['images/share-thumb.png', 120, 120], ['images/sweet-default.png', 360, 720]);
    expect(kols.length).toBeGreaterThanOrEqual(24);
    expect(gifts.length).toBeGreaterThan(0);

    const seen = await Promise.all(
      wanted.map(async ([key, w, h]) => {
        const p = await picture(key);
        const png = decodePng(p.body);
        return [key, p.status, p.type, png.width, png.height];
      }),
    );
    // Whole rows are compared, so a wrong status, type or size is reported together with its key.
    expect(seen).toEqual(wanted.map(([key, w, h]) => [key, 200, 'image/png', w, h]));
  });

  it('each character has a face of their own, the same on every request', async () => {
    const avatars = await Promise.all(kols.map((k) => picture(k.avatar_image)));
    // The hash is taken over restored pixels, not file bytes. Two encodings of one picture would
    // then still count as the same face.
    const prints = avatars.map((a) => createHash('sha1').update(decodePng(a.body, true).pixels).digest('hex'));
    expect(new Set(prints).size).toBe(kols.length);
    const again = await picture(kols[0].avatar_image);
    expect(createHash('sha1').update(decodePng(again.body, true).pixels).digest('hex')).toBe(prints[0]);
  });

  it('a picture is drawn, not a flat fill: it holds many colours and no see-through pixels', async () => {
    for (const key of [
      kols[0].avatar_image,
      kols[0].discover_image,
      kols[0].chat_background_image,
      kols[13].personal_image.split(';')[1],
    ]) {
      const { pixels, channels } = decodePng((await picture(key)).body, true);
      const colours = new Set<number>();
      let clear = 0;
      for (let i = 0; i < pixels.length; i += channels) {
        // Packs red, green and blue into one number; alpha is left out and counted separately on
        // the next line.
        colours.add(pixels.readUIntBE(i, 3));
        if (channels === 4 && pixels[i + 3] < 255) clear++;
      }
      // A two-colour gradient with a disc, the old stand-in, holds under 200.
      expect([key, colours.size > 600, clear]).toEqual([key, true, 0]);
    }
  });

  it('an unknown key is a 404, not an empty picture', async () => {
    // The helper returns the body undecoded, so an error answer reaches the status check instead
    // of failing as a broken PNG.
    const p = await picture('avatars/nobody.png');
    expect(p.status).toBe(404);
  });
});

describe('drawing', () => {
  // The rasteriser aborts the whole process on some degenerate shapes, so
  // every kind of picture is drawn for many seeds, small to stay quick.
  it('every kind of picture rasterises for many seeds', async () => {
    const kinds: [string, number, number, { sex?: 'male' | 'female' }?][] = [
      ['avatars/a.png', 40, 40, { sex: 'female' }],
      ['avatars/b.png', 40, 40, { sex: 'male' }],
      ['discover/a.png', 36, 54, { sex: 'female' }],
      ['personal/a_1.png', 30, 40, { sex: 'male' }],
      ['backgrounds/a.png', 36, 72],
      ['moments/a.png', 40, 30],
      ['im/photo_1.png', 30, 40],
      ['im/sticker_1.png', 24, 24],
      ['gifts/g_rose.png', 24, 24],
      ['images/sweet-default.png', 36, 72],
    ];
    const sizes: string[] = [];
    // Sixty seeds for ten kinds make 600 drawings, rendered one after another. System fonts stay
    // unloaded, so the result does not depend on those of the machine.
    for (let seed = 0; seed < 60; seed++)
      for (const [key, w, h, subject] of kinds) {
        const png = await renderAsync(drawing(key, w, h, seed, subject), { font: { loadSystemFonts: false } });
        // Wrong sizes are gathered as key and seed, so one run lists all the failing cases and
        // each can be drawn again.
        if (png.width !== w || png.height !== h) sizes.push(`${key}#${seed}: ${png.width}x${png.height}`);
      }
    expect(sizes).toEqual([]);
  });
});
