import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { renderAsync } from '@resvg/resvg-js';
import { drawing, type Subject } from './art';

// Pictures and sounds are made in code so the repository carries no binary
// seed files. Pictures are drawn as SVG when seeded and rasterised on their
// first request; the PNGs are kept in a temp folder keyed by the drawing
// itself, so a changed drawing is redrawn and an unchanged one is read back.

const CACHE = path.join(tmpdir(), 'pellow-media');
const RENDERER = require('@resvg/resvg-js/package.json').version as string;

function cached(svgText: string): { file: string; body?: Buffer } {
  const file = path.join(CACHE, `${createHash('sha1').update(RENDERER).update(svgText).digest('hex')}.png`);
  try {
    return { file, body: readFileSync(file) };
  } catch {
    return { file };
  }
}

/** Rasterises one drawing off the main thread, through the file cache. */
export async function rasterise(svgText: string): Promise<Buffer> {
  const hit = cached(svgText);
  if (hit.body) return hit.body;
  const png = (await renderAsync(svgText, { font: { loadSystemFonts: false } })).asPng();
  try {
    mkdirSync(CACHE, { recursive: true });
    // Another devserver may write the same file: write aside, then rename.
    const tmp = `${hit.file}.${process.pid}.${Math.random().toString(36).slice(2)}`;
    writeFileSync(tmp, png);
    renameSync(tmp, hit.file);
  } catch {
    // A read-only temp folder only costs a redraw next time.
  }
  return png;
}

/** A short mono 16-bit WAV tone. */
export function makeWav(seconds: number, freq: number): Buffer {
  const rate = 8000;
  const n = Math.round(seconds * rate);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const env = Math.min(1, i / 400, (n - i) / 400);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 8000 * env), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

export interface MediaFile {
  body: Buffer;
  type: string;
}

/** Object key -> file. Keys are what the REST and IM replies hand out. */
export class MediaStore {
  private files = new Map<string, MediaFile>();
  /** Seeded pictures not yet rasterised, and those being rasterised. */
  private drawings = new Map<string, string>();
  private pending = new Map<string, Promise<MediaFile>>();
  /** How often each key was fetched; tests read it to prove caching. */
  readonly hits = new Map<string, number>();

  put(key: string, file: MediaFile): void {
    this.drawings.delete(key);
    this.files.set(key, file);
  }
  /** The file for a key, drawing it first when it is a seeded picture. */
  async load(key: string): Promise<MediaFile | undefined> {
    if (!this.files.has(key) && this.drawings.has(key)) {
      let job = this.pending.get(key);
      if (!job) {
        const svgText = this.drawings.get(key)!;
        job = rasterise(svgText).then((body) => {
          const file = { body, type: 'image/png' };
          // An upload under the same key while drawing wins.
          if (this.drawings.get(key) === svgText) this.put(key, file);
          return file;
        });
        job.finally(() => this.pending.delete(key)).catch(() => undefined);
        this.pending.set(key, job);
      }
      await job;
    }
    const f = this.files.get(key);
    if (f) this.hits.set(key, (this.hits.get(key) ?? 0) + 1);
    return f;
  }
  has(key: string): boolean {
    return this.files.has(key) || this.drawings.has(key);
  }
  /** A seeded picture of w x h; the key tells what it shows (a portrait, a place, a gift...). */
  image(key: string, w: number, h: number, seed: number, subject?: Subject): string {
    if (!this.has(key)) this.drawings.set(key, drawing(key, w, h, seed, subject));
    return key;
  }
  sound(key: string, seconds: number, freq: number): string {
    if (!this.files.has(key)) this.put(key, { body: makeWav(seconds, freq), type: 'audio/wav' });
    return key;
  }
}
