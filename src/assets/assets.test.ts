/*
 * Guards the link between the asset files on disk, the registry that names them and the code that
 * uses those names. It reads the sources as text and the pictures and font as raw bytes, so most
 * checks need no rendering. The file lists are built while the module loads, since it.each needs
 * its cases before any test runs. Names are found by pattern, so only those written out literally
 * in the source are covered.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';
import { fonts, iconNames, pictures } from './index';

const SRC = resolve(__dirname, '..');
const ROOT = resolve(SRC, '..');
// Pictures and icons; the title face apart, as the start code loads it before any screen.
const REGISTRY = [join(__dirname, 'index.ts'), join(__dirname, 'displayFont.ts')];
// A shipped file, imported (or required) by its path.
const ASSET = /(?:require\(\s*|\bfrom\s+)['"]([^'"]+\.(?:png|gif|webp|jpe?g|ttf|otf))['"]/g;

/**
 * Walks the folder depth first and keeps script files, leaving out tests and test helpers, whose
 * names may be made up.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(tsx?|jsx?)$/.test(name) && !/\.test\.|testSupport/.test(name) ? [path] : [];
  });
}
const sources = sourceFiles(SRC);
const read = (f: string) => readFileSync(f, 'utf8');

/** Width and height from a PNG's or GIF's header, and the GIF's frame count. */
function decode(file: string): { kind: string; width: number; height: number; frames: number } {
  // A PNG's first chunk must be IHDR, with big-endian width and height at bytes 16 and 20. A GIF
  // keeps its size little-endian at bytes 6 and 8.
  const b = readFileSync(file);
  if (b.subarray(1, 4).toString('latin1') === 'PNG') {
    expect(b.subarray(12, 16).toString('latin1')).toBe('IHDR');
    return { kind: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20), frames: 1 };
  }
  if (b.subarray(0, 6).toString('latin1').startsWith('GIF8')) {
    // Each image descriptor after a graphic control block starts a frame.
    let frames = 0;
    // Starts after the 13 bytes of GIF header and screen descriptor, and stops early enough that i
    // + 8 stays inside the buffer.
    for (let i = 13; i < b.length - 10; i += 1) {
      if (b[i] === 0x21 && b[i + 1] === 0xf9 && b[i + 2] === 0x04 && b[i + 8] === 0x2c) frames += 1;
    }
    return { kind: 'gif', width: b.readUInt16LE(6), height: b.readUInt16LE(8), frames };
  }
  return { kind: 'unknown', width: 0, height: 0, frames: 0 };
}

/**
 * Both registry files sit in this folder, so their relative paths resolve from here.
 */
const registryPaths = REGISTRY.flatMap((f) => [...read(f).matchAll(ASSET)].map((m) => resolve(__dirname, m[1])));

describe('the asset registry', () => {
  it('resolves every picture and font name to a bundled module', () => {
    const entries = { ...pictures, ...fonts };
    // An imported file that was given no name, or two imports sharing one name, makes the counts
    // differ.
    expect(Object.keys(entries).length).toBe(registryPaths.length);
    for (const [name, source] of Object.entries(entries)) {
      // The name is compared along with the source so that a failure tells which entry is empty.
      expect([name, source]).toEqual([name, expect.anything()]);
    }
  });

  it.each(registryPaths.filter((p) => /\.(png|gif)$/.test(p)).map((p) => [relative(SRC, p), p]))(
    '%s is a picture with a size',
    (_, path) => {
      expect(existsSync(path)).toBe(true);
      const { kind, width, height } = decode(path);
      expect(kind).not.toBe('unknown');
      expect(width).toBeGreaterThan(0);
      expect(height).toBeGreaterThan(0);
    },
  );

  it('ships each drawn picture at 2x and 3x of its 1x size', () => {
    const drawn = registryPaths.filter(
      (p) => p.startsWith(join(__dirname, 'images')) && p.endsWith('.png') && existsSync(p.replace(/\.png$/, '@2x.png')),
    );
    expect(drawn.length).toBeGreaterThan(0);
    for (const one of drawn) {
      const base = decode(one);
      for (const scale of [2, 3]) {
        const dense = decode(one.replace(/\.png$/, `@${scale}x.png`));
        expect([relative(SRC, one), scale, dense.width, dense.height]).toEqual([
          relative(SRC, one),
          scale,
          base.width * scale,
          base.height * scale,
        ]);
      }
    }
  });

  it.each(['loading.gif', 'card-play-dark.gif', 'follow-success.gif'])('%s moves: it holds several frames', (name) => {
    // More than three means at least four frames, so a still picture saved as a GIF fails.
    expect(decode(join(__dirname, 'images', name)).frames).toBeGreaterThan(3);
  });

  it('holds a real font file for the display face', () => {
    const file = registryPaths.find((p) => p.endsWith('.ttf'))!;
    const b = readFileSync(file);
    expect(b.readUInt32BE(0)).toBe(0x00010000);
    // The cut face still holds its character map and glyph outlines.
    const tables = Array.from({ length: b.readUInt16BE(4) }, (_, i) => b.subarray(12 + i * 16, 16 + i * 16).toString('latin1'));
    expect(tables).toEqual(expect.arrayContaining(['cmap', 'glyf']));
  });
});

describe('the code refers only to assets that exist', () => {
  it('requires pictures and fonts only through the registry', () => {
    const outside = sources.filter((f) => !REGISTRY.includes(f) && ASSET.test(read(f)));
    // test() on a global pattern leaves lastIndex after a hit, so it is put back to 0 for later
    // use.
    ASSET.lastIndex = 0;
    expect(outside.map((f) => relative(SRC, f))).toEqual([]);
  });

  it('names only registered pictures', () => {
    // Covers the two literal spellings, pictures['name'] and picture="name"; each match fills just
    // one of the two groups.
    const used = sources.flatMap((f) => [...read(f).matchAll(/pictures\[\s*'([^']+)'\s*\]|picture="([^"]+)"/g)].map((m) => m[1] ?? m[2]));
    // Without this, a pattern that stopped matching the code would let the next check pass on an
    // empty list.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((n) => !(n in pictures))).toEqual([]);
  });

  it('names only icons that are drawn', () => {
    const used = sources.flatMap((f) => [...read(f).matchAll(/<Icon\b[^>]*?\bname="([^"]+)"/g)].map((m) => m[1]));
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((n) => !iconNames.includes(n as never))).toEqual([]);
  });

  it('gives the web page the app logo as its icon', () => {
    const config = read(join(ROOT, 'app.config.ts'));
    // Takes the path out of the config's text without running it, so it must stay a literal in
    // single quotes.
    const favicon = /favicon:\s*'([^']+)'/.exec(config)?.[1];
    expect(favicon).toBeDefined();
    const path = resolve(ROOT, favicon!);
    expect(dirname(path)).toBe(join(__dirname, 'images'));
    expect(decode(path).width).toBeGreaterThanOrEqual(48);
  });
});
