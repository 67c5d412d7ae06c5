/*
 * Runs runSharedChunkFirst against a hand-made page, without a browser. Each test builds a page,
 * wraps its loader, asks for chunks and then fires onload or onerror on the script elements
 * itself, so it decides when a shared part has run. Two lists tell the outcome: `scripts` holds
 * what is in the head now, `loaded` the chunk paths that reached the inner loader. The order
 * matters: chunks must be requested before there is a script to fire.
 */
import { runSharedChunkFirst } from './sharedChunk.web';

interface FakeScript {
  src: string;
  onload?: () => void;
  onerror?: () => void;
  remove: () => void;
}

const A = 'http://127.0.0.1/_expo/__common-ab12.js';
const B = 'http://127.0.0.1/_expo/__common-cd34.js';

// A page whose preload links (or none) name the shared chunk's parts, and the loader Metro calls.
function page(parts = [A]) {
  const scripts: FakeScript[] = [];
  const loaded: string[] = [];
  const global: Record<string, unknown> = {
    __loadBundleAsync: (p: string) => {
      loaded.push(p);
      return Promise.resolve();
    },
  };
  const document = {
    querySelectorAll: () => parts.map((href) => ({ href })),
    createElement: () => {
      // A script takes itself out of the list, so a failed part leaves `scripts` while one that
      // ran stays there.
      const s: FakeScript = { src: '', remove: () => scripts.splice(scripts.indexOf(s), 1) };
      return s;
    },
    head: { appendChild: (s: FakeScript) => scripts.push(s) },
  } as unknown as Document;
  // Looks the loader up at call time, so calls made after the wrapping go through the wrapper.
  const load = (p: string) => (global.__loadBundleAsync as (p: string) => Promise<void>)(p);
  return { page: { document, global }, scripts, loaded, load };
}

/**
 * Lets pending promise callbacks run first, so a chunk let through too early would already show in
 * `loaded`.
 */
const settled = () => new Promise((r) => setImmediate(r));

describe('lazy chunks wait for the shared chunk', () => {
  it('loads no chunk until the shared script has run, and runs that script once', async () => {
    const p = page();
    runSharedChunkFirst(p.page);
    const first = p.load('/Root.js');
    const second = p.load('/Find.js');
    await settled();
    expect(p.scripts.map((s) => s.src)).toEqual(['http://127.0.0.1/_expo/__common-ab12.js']);
    expect(p.loaded).toEqual([]);
    p.scripts[0].onload!();
    await Promise.all([first, second]);
    expect(p.loaded).toEqual(['/Root.js', '/Find.js']);
    await p.load('/Chats.js');
    expect(p.scripts).toHaveLength(1);
  });

  it('runs every part before the first chunk, and after a failed part loads that part alone again', async () => {
    const p = page([A, B]);
    runSharedChunkFirst(p.page);
    const first = p.load('/Root.js');
    await settled();
    expect(p.scripts.map((s) => s.src)).toEqual([A, B]);
    p.scripts[0].onload!();
    await settled();
    expect(p.loaded).toEqual([]);
    p.scripts[1].onerror!();
    await expect(first).rejects.toThrow(`could not load ${B}`);
    expect(p.loaded).toEqual([]);
    // Part A's finished run is kept and only B gets a new script, which lands at index 1 again.
    const again = p.load('/Root.js');
    await settled();
    expect(p.scripts.map((s) => s.src)).toEqual([A, B]);
    p.scripts[1].onload!();
    await again;
    expect(p.loaded).toEqual(['/Root.js']);
  });

  it('fails the chunk load when the shared script fails, and the next load tries it again', async () => {
    const p = page();
    runSharedChunkFirst(p.page);
    const first = p.load('/Root.js');
    await settled();
    p.scripts[0].onerror!();
    await expect(first).rejects.toThrow('could not load http://127.0.0.1/_expo/__common-ab12.js');
    expect(p.loaded).toEqual([]);
    expect(p.scripts).toHaveLength(0);
    const again = p.load('/Root.js');
    await settled();
    p.scripts[0].onload!();
    await again;
    expect(p.loaded).toEqual(['/Root.js']);
  });

  it('leaves the loader alone on a page that runs the shared chunk itself, and wraps it only once', async () => {
    const bare = page([]);
    const before = bare.page.global.__loadBundleAsync;
    runSharedChunkFirst(bare.page);
    expect(bare.page.global.__loadBundleAsync).toBe(before);

    const p = page();
    runSharedChunkFirst(p.page);
    runSharedChunkFirst(p.page);
    const load = p.load('/Root.js');
    await settled();
    expect(p.scripts).toHaveLength(1);
    p.scripts[0].onload!();
    // A second wrapper would keep its own record of runs and add the script again after the first
    // onload; this await would then never settle.
    await load;
    expect(p.loaded).toEqual(['/Root.js']);
  });
});
