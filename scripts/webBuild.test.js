/**
 * @jest-environment node
 */
const fs = require('fs');
/**
 * The temporary folder from here is the base of the projects and exports in these tests, so the
 * repository's own tree and `dist` are not written to.
 */
const os = require('os');
const path = require('path');
const { deferSharedChunk, hintEagerCompile, isFresh, markBuilt, sourceHash, splitScripts } = require('./webBuild');

/**
 * Folders that `folder` and the first `exported` helper create register here. Removal waits until
 * the last test has run, and `force` keeps a folder that is already gone from failing the cleanup.
 */
const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

// A temporary folder, removed after the file, and a way to write files into it.
function folder(prefix) {
  // `mkdtempSync` appends random characters to the prefix, so two tests using the same prefix
  // still get separate folders.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(dir);
  // Creates missing parent folders and overwrites an existing file, so the same call both sets a
  // tree up and later edits it, as the rebuild cases do.
  const put = (rel, text) => {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), text);
  };
  return { dir, put };
}

// A small project tree and a finished "export" of it.
function project() {
  const { dir: root, put } = folder('pellow-build-');
  // The settings named in this text matter: SHARE_THUMB_KEY is read here and a change to it must
  // cause a rebuild, while HOME and TERM do not appear and must not.
  put('app.config.ts', 'const env = process.env;\nexport default { extra: { url: env.DEVSERVER_PORT, key: env.SHARE_THUMB_KEY } };\n');
  put('App.tsx', 'export default () => null;\n');
  put('index.ts', "import App from './App';\n");
  put('package-lock.json', '{}\n');
  put('src/chat/Chat.tsx', 'export const a = 1;\n');
  put('src/chat/Chat.test.tsx', 'it("x", () => {});\n');
  const env = { DEVSERVER_PORT: '8790' };
  const dist = path.join(root, 'dist');
  // Stands in for a real export: writes an index.html, then stamps `dist` with the hash of the
  // sources and settings as they are now. A change made after this call is therefore what
  // `isFresh` has to notice.
  const build = (e = env) => {
    fs.mkdirSync(dist, { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<html></html>');
    markBuilt(dist, sourceHash(root, e));
  };
  return { root, put, env, dist, build };
}

describe('reusing the web export', () => {
  it('reuses an export of unchanged sources and settings, and builds when there is none', () => {
    const p = project();
    // `dist` does not exist yet at this point, so a missing folder has to give false instead of
    // throwing.
    expect(isFresh(p.root, p.dist, p.env)).toBe(false);
    p.build();
    expect(isFresh(p.root, p.dist, p.env)).toBe(true);
    // Editing a test file changes nothing that is bundled.
    p.put('src/chat/Chat.test.tsx', 'it("y", () => {});\n');
    expect(isFresh(p.root, p.dist, p.env)).toBe(true);
  });

  // Each change is made after the stamp is written, so it alone decides the result. The rename
  // keeps the content and alters just the path, which shows that paths count as well as text.
  // Losing index.html leaves sources and stamp alone, so a matching hash is not enough without the
  // page.
  it.each([
    ['an edited source', (p) => p.put('src/chat/Chat.tsx', 'export const a = 2;\n')],
    ['a new source file', (p) => p.put('src/chat/New.tsx', 'export {};\n')],
    ['a removed source file', (p) => fs.rmSync(path.join(p.root, 'src/chat/Chat.tsx'))],
    ['a renamed source file', (p) => fs.renameSync(path.join(p.root, 'src/chat/Chat.tsx'), path.join(p.root, 'src/chat/Talk.tsx'))],
    ['changed dependencies', (p) => p.put('package-lock.json', '{"x":1}\n')],
    ['a changed app config', (p) => p.put('app.config.ts', 'export default {};\n')],
    ['a babel config added', (p) => p.put('babel.config.js', 'module.exports = {};\n')],
    ['a changed build step', (p) => p.put('scripts/webBuild.js', 'module.exports = {};\n')],
    ['a lost index.html', (p) => fs.rmSync(path.join(p.dist, 'index.html'))],
  ])('rebuilds after %s', (_, change) => {
    const p = project();
    p.build();
    change(p);
    expect(isFresh(p.root, p.dist, p.env)).toBe(false);
  });

  // The last two rows keep port 8790, the value `build` was stamped with, so the added variable is
  // the single difference that can make the export stale.
  it.each([
    ['another devserver port', { DEVSERVER_PORT: '18790' }],
    ['a setting the app config reads', { DEVSERVER_PORT: '8790', SHARE_THUMB_KEY: 'x.png' }],
    ['a public Expo variable', { DEVSERVER_PORT: '8790', EXPO_PUBLIC_FLAG: '1' }],
  ])('rebuilds for %s, and not for unrelated variables', (_, env) => {
    const p = project();
    p.build();
    // Checked first with the original settings plus two unrelated variables, so the false below
    // comes from the row's setting and not from a stamp that never matched.
    expect(isFresh(p.root, p.dist, { ...p.env, HOME: '/elsewhere', TERM: 'dumb' })).toBe(true);
    expect(isFresh(p.root, p.dist, env)).toBe(false);
  });
});

describe('the shared chunk in the exported page', () => {
  const JS = '/_expo/static/js/web';
  const page = (scripts) => `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div>${scripts}\n</body></html>`;
  const exported = (html) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellow-html-'));
    made.push(dir);
    fs.writeFileSync(path.join(dir, 'index.html'), html);
    return { dir, read: () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8') };
  };
  // Lists script addresses in page order. A preload link uses `href` on a `link` tag, so a chunk
  // moved there drops out of this list.
  const scriptsOf = (html) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

  it('is preloaded, not run by the page, and the other scripts keep their order', () => {
    const out = exported(
      page(
        `<script src="${JS}/__expo-metro-runtime-aa11.js" defer></script>` +
          `<script src="${JS}/__common-bb22.js" defer></script>` +
          `<script src="${JS}/index-cc33.js" defer></script>`,
      ),
    );
    expect(deferSharedChunk(out.dir)).toBe(true);
    const html = out.read();
    expect(scriptsOf(html)).toEqual([`${JS}/__expo-metro-runtime-aa11.js`, `${JS}/index-cc33.js`]);
    // The closing head tag is part of the expected text, which pins the link to the very end of
    // the head.
    expect(html).toContain(`<link rel="preload" as="script" href="${JS}/__common-bb22.js" data-shared-chunk></head>`);
    // A second pass finds nothing more to move.
    expect(deferSharedChunk(out.dir)).toBe(false);
    expect(out.read()).toBe(html);
  });

  it('leaves a page without a shared chunk as it is', () => {
    const html = page(`<script src="${JS}/index-cc33.js" defer></script>`);
    const out = exported(html);
    expect(deferSharedChunk(out.dir)).toBe(false);
    expect(out.read()).toBe(html);
  });
});

describe('compile hints', () => {
  const JS = '_expo/static/js/web';
  // V8 reads this magic comment at the top of a script as a request to compile its functions
  // eagerly. The newline makes it a line of its own, which is why source maps have to shift by one
  // line.
  const HINT = '//# allFunctionsCalledOnLoad\n';
  function exported() {
    const { dir, put } = folder('pellow-hint-');
    put(
      'index.html',
      `<html><head></head><body><script src="/${JS}/__expo-metro-runtime-aa11.js" defer></script>` +
        `<script src="/${JS}/__common-bb22.js" defer></script><script src="/${JS}/index-cc33.js" defer></script></body></html>`,
    );
    const files = {
      runtime: `${JS}/__expo-metro-runtime-aa11.js`,
      common: `${JS}/__common-bb22.js`,
      entry: `${JS}/index-cc33.js`,
      chunk: `${JS}/Chats-dd44.js`,
    };
    // Each body carries its file's name, so a mix-up between files would show, and ends in a
    // source map comment that has to stay last once the hint is put on top.
    for (const [name, rel] of Object.entries(files))
      put(rel, `__d(function(){/* ${name} */});\n//# sourceMappingURL=${path.basename(rel)}.map\n`);
    // Just this chunk gets a map file. The other three name a map that does not exist, so hinting
    // also has to cope with a missing one.
    put(`${files.chunk}.map`, JSON.stringify({ version: 3, sources: ['Chats.tsx'], names: [], mappings: 'AAAA,CAAC;AACD' }));
    const read = (rel) => fs.readFileSync(path.join(dir, rel), 'utf8');
    return { dir, files, read };
  }

  it('marks every script for compiling as it streams in', () => {
    const out = exported();
    const before = Object.fromEntries(Object.entries(out.files).map(([k, rel]) => [k, out.read(rel)]));
    // Run first so that the shared chunk is a preload link and no longer a script tag; it must be
    // hinted all the same. The Chats chunk is not mentioned in the page at all, so reading script
    // tags alone would not find it.
    deferSharedChunk(out.dir);
    hintEagerCompile(out.dir);
    for (const [name, rel] of Object.entries(out.files)) expect(out.read(rel)).toBe(HINT + before[name]);
    // The chunk's source map moves down the one added line.
    expect(JSON.parse(out.read(`${out.files.chunk}.map`)).mappings).toBe(';AAAA,CAAC;AACD');
  });

  it('marks each file once, however often it runs', () => {
    const out = exported();
    deferSharedChunk(out.dir);
    hintEagerCompile(out.dir);
    const once = Object.values(out.files).map(out.read);
    // The map is compared too: shifting it again on a second run would add another `;` and put its
    // mappings a line too low.
    const map = out.read(`${out.files.chunk}.map`);
    hintEagerCompile(out.dir);
    expect(Object.values(out.files).map(out.read)).toEqual(once);
    expect(out.read(`${out.files.chunk}.map`)).toBe(map);
  });
});

describe('large scripts in parts', () => {
  const JS = '/_expo/static/js/web';
  // Module definitions as Metro writes them, one spanning lines and one whose text holds "__d(".
  const modules = [
    '__d(function(g,r,i,a,m,e,d){e.a=1},10,[]);',
    '__d(function(g,r,i,a,m,e,d){e.b=`line one\n__d(function(){},99,[]);\nline three`},11,[]);',
    '__d(function(g,r,i,a,m,e,d){e.c="' + 'c'.repeat(60) + '"},12,[]);',
    '__d(function(g,r,i,a,m,e,d){e.d=r(d[0]).a},13,[10]);',
  ];
  const SHARED = modules.join('\n') + '\n';
  // The same modules with ids 10 to 13 turned into 20 to 23, followed by the calls that run them.
  // `replace` changes the first match only, so `,13,[10]` becomes `,23,[10]`: the last module
  // still depends on module 10 from the shared file.
  const START = [...modules.map((m) => m.replace(/,1(\d),/, ',2$1,')), '__r(20);', '__r(0);'].join('\n') + '\n';
  function exported({ shared = SHARED, start = START, map = false } = {}) {
    const { dir, put } = folder('pellow-split-');
    put(
      'index.html',
      `<html><head></head><body><script src="${JS}/__expo-metro-runtime-aa11.js" defer></script>` +
        `<script src="${JS}/__common-bb22.js" defer></script><script src="${JS}/index-cc33.js" defer></script></body></html>`,
    );
    put(`${JS}/__expo-metro-runtime-aa11.js`, 'var __DEV__=false;');
    put(`${JS}/__common-bb22.js`, shared);
    put(`${JS}/index-cc33.js`, start);
    if (map) for (const f of ['__common-bb22.js', 'index-cc33.js']) put(`${JS}/${f}.map`, '{}');
    // Splitting is tested on a page whose shared chunk has already become a preload link, so
    // shared parts are looked for among links and start parts among scripts.
    deferSharedChunk(dir);
    const html = () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const shares = () => [...html().matchAll(/<link rel="preload" as="script" href="([^"]+)" data-shared-chunk>/g)].map((m) => m[1]);
    const scripts = () => [...html().matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    // Page addresses begin with a slash, but `path.join` still places them under `dir`, so an
    // `href` can be passed in as it is.
    const read = (href) => fs.readFileSync(path.join(dir, href), 'utf8');
    return { dir, html, shares, scripts, read };
  }
  // A part's name is its prefix, a dash, 32 lowercase hex digits and `.js`.
  const named = (prefix) => new RegExp(`^${JS}/${prefix}-[0-9a-f]{32}\\.js$`);

  it('cuts the start code and the shared file at statements into parts run in order, holding all of it once', () => {
    const out = exported();
    // With a limit of 100 the third module, 103 characters long, cannot fit and has to become a
    // part by itself. The second is 87 long and fits, but not together with the 42 of the first.
    expect(splitScripts(out.dir, { startBytes: 100, sharedBytes: 100 })).toBe(true);
    const [runtime, ...start] = out.scripts();
    expect(runtime).toBe(`${JS}/__expo-metro-runtime-aa11.js`);
    expect(start.length).toBeGreaterThan(1);
    // Joining the parts in page order must give back the exact text, so a lost, repeated or
    // reordered statement fails here.
    expect(start.map(out.read).join('')).toBe(START);
    // The modules are asked for only once all are defined: the last part runs last.
    expect(out.read(start[start.length - 1])).toMatch(/__r\(20\);\n__r\(0\);\n$/);
    const shared = out.shares();
    expect(shared.length).toBeGreaterThan(1);
    expect(shared.map(out.read).join('')).toBe(SHARED);
    for (const href of start) expect(href).toMatch(named('index'));
    for (const href of shared) expect(href).toMatch(named('__common'));
    for (const href of [...start, ...shared]) {
      // Each part stands on its own: whole statements only, none past the size unless alone.
      expect(() => new Function(out.read(href))).not.toThrow();
      // The second half admits an oversized part when no further line in it starts with `__`,
      // meaning it holds a single statement. The module with `__d(` inside its string would fail
      // that half, but it is under 100 and passes by the first.
      expect(out.read(href).length <= 100 || out.read(href).split('\n__').length === 1).toBe(true);
    }
    // The whole files are gone once their parts exist, so nothing can load the same modules from
    // both.
    for (const f of ['__common-bb22.js', 'index-cc33.js']) expect(fs.existsSync(path.join(out.dir, JS, f))).toBe(false);
    // A second pass leaves the parts as they are.
    const html = out.html();
    expect(splitScripts(out.dir, { startBytes: 100, sharedBytes: 100 })).toBe(false);
    expect(out.html()).toBe(html);
  });

  // Besides the size row, each case spoils both files, because a file left intact would still be
  // split and make the call return true. The limit of 100 in those rows is one that does split the
  // plain scripts, so size cannot be what keeps them whole.
  it.each([
    ['they are small', {}, 10000],
    ['they hold more than Metro writes', { shared: `${SHARED}__r(10);\n`, start: `var x = 1;\n${START}` }, 100],
    ['they do not parse', { shared: `${SHARED}__d(function(){`, start: `${START}__r(` }, 100],
    ['a source map goes with them', { map: true }, 100],
  ])('keeps the scripts whole when %s', (_, files, bytes) => {
    const out = exported(files);
    const html = out.html();
    expect(splitScripts(out.dir, { startBytes: bytes, sharedBytes: bytes })).toBe(false);
    expect(out.html()).toBe(html);
    expect(out.shares()).toEqual([`${JS}/__common-bb22.js`]);
    expect(out.scripts()).toEqual([`${JS}/__expo-metro-runtime-aa11.js`, `${JS}/index-cc33.js`]);
  });
});
