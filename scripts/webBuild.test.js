/**
 * @jest-environment node
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { deferSharedChunk, hintEagerCompile, isFresh, markBuilt, sourceHash, splitSharedChunk } = require('./webBuild');

const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

// A small project tree and a finished "export" of it.
function project() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'pellow-build-'));
  made.push(root);
  const put = (rel, text) => {
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), text);
  };
  put('app.config.ts', 'const env = process.env;\nexport default { extra: { url: env.DEVSERVER_PORT, key: env.SHARE_THUMB_KEY } };\n');
  put('App.tsx', 'export default () => null;\n');
  put('index.ts', "import App from './App';\n");
  put('package-lock.json', '{}\n');
  put('src/chat/Chat.tsx', 'export const a = 1;\n');
  put('src/chat/Chat.test.tsx', 'it("x", () => {});\n');
  const env = { DEVSERVER_PORT: '8790' };
  const dist = path.join(root, 'dist');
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
    expect(isFresh(p.root, p.dist, p.env)).toBe(false);
    p.build();
    expect(isFresh(p.root, p.dist, p.env)).toBe(true);
    // Editing a test file changes nothing that is bundled.
    p.put('src/chat/Chat.test.tsx', 'it("y", () => {});\n');
    expect(isFresh(p.root, p.dist, p.env)).toBe(true);
  });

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

  it.each([
    ['another devserver port', { DEVSERVER_PORT: '18790' }],
    ['a setting the app config reads', { DEVSERVER_PORT: '8790', SHARE_THUMB_KEY: 'x.png' }],
    ['a public Expo variable', { DEVSERVER_PORT: '8790', EXPO_PUBLIC_FLAG: '1' }],
  ])('rebuilds for %s, and not for unrelated variables', (_, env) => {
    const p = project();
    p.build();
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

describe('scripts the page runs after its start code', () => {
  const JS = '_expo/static/js/web';
  const HINT = '//# allFunctionsCalledOnLoad\n';
  function exported() {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellow-hint-'));
    made.push(dir);
    const put = (rel, text) => {
      fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
      fs.writeFileSync(path.join(dir, rel), text);
    };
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
    for (const [name, rel] of Object.entries(files))
      put(rel, `__d(function(){/* ${name} */});\n//# sourceMappingURL=${path.basename(rel)}.map\n`);
    put(`${files.chunk}.map`, JSON.stringify({ version: 3, sources: ['Chats.tsx'], names: [], mappings: 'AAAA,CAAC;AACD' }));
    const read = (rel) => fs.readFileSync(path.join(dir, rel), 'utf8');
    return { dir, files, read };
  }

  it('marks the shared file and the lazy chunks for compiling as they stream in, never the start code', () => {
    const out = exported();
    const before = Object.fromEntries(Object.entries(out.files).map(([k, rel]) => [k, out.read(rel)]));
    deferSharedChunk(out.dir);
    hintEagerCompile(out.dir);
    expect(out.read(out.files.runtime)).toBe(before.runtime);
    expect(out.read(out.files.entry)).toBe(before.entry);
    expect(out.read(out.files.common)).toBe(HINT + before.common);
    expect(out.read(out.files.chunk)).toBe(HINT + before.chunk);
    // The chunk's source map moves down the one added line.
    expect(JSON.parse(out.read(`${out.files.chunk}.map`)).mappings).toBe(';AAAA,CAAC;AACD');
  });

  it('marks each file once, however often it runs', () => {
    const out = exported();
    deferSharedChunk(out.dir);
    hintEagerCompile(out.dir);
    const once = Object.values(out.files).map(out.read);
    const map = out.read(`${out.files.chunk}.map`);
    hintEagerCompile(out.dir);
    expect(Object.values(out.files).map(out.read)).toEqual(once);
    expect(out.read(`${out.files.chunk}.map`)).toBe(map);
  });
});

describe('the shared chunk in parts', () => {
  const JS = '/_expo/static/js/web';
  // Module definitions as Metro writes them, one spanning lines and one whose text holds "__d(".
  const modules = [
    '__d(function(g,r,i,a,m,e,d){e.a=1},10,[]);',
    '__d(function(g,r,i,a,m,e,d){e.b=`line one\n__d(function(){},99,[]);\nline three`},11,[]);',
    '__d(function(g,r,i,a,m,e,d){e.c="' + 'c'.repeat(60) + '"},12,[]);',
    '__d(function(g,r,i,a,m,e,d){e.d=r(d[0]).a},13,[10]);',
  ];
  function exported(code, { map = false } = {}) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellow-split-'));
    made.push(dir);
    fs.mkdirSync(path.join(dir, JS), { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head></head><body><script src="${JS}/__common-ab12.js" defer></script><script src="${JS}/index-cc33.js" defer></script></body></html>`,
    );
    fs.writeFileSync(path.join(dir, JS, '__common-ab12.js'), code);
    if (map) fs.writeFileSync(path.join(dir, JS, '__common-ab12.js.map'), '{}');
    deferSharedChunk(dir);
    const html = () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const parts = () => [...html().matchAll(/<link rel="preload" as="script" href="([^"]+)" data-shared-chunk>/g)].map((m) => m[1]);
    const read = (href) => fs.readFileSync(path.join(dir, href), 'utf8');
    return { dir, html, parts, read };
  }

  it('splits at module definitions into files the page preloads in order, holding every module once', () => {
    const code = modules.join('\n') + '\n';
    const out = exported(code);
    expect(splitSharedChunk(out.dir, 100)).toBe(true);
    const parts = out.parts();
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.map(out.read).join('')).toBe(code);
    for (const href of parts) {
      expect(href).toMatch(/^\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/);
      // Each part runs on its own: whole definitions only.
      expect(() => new Function(out.read(href))).not.toThrow();
    }
    expect(fs.existsSync(path.join(out.dir, JS, '__common-ab12.js'))).toBe(false);
    expect(out.html()).toContain('<script src="/_expo/static/js/web/index-cc33.js" defer>');
    // A second pass leaves the parts as they are.
    const html = out.html();
    expect(splitSharedChunk(out.dir, 100)).toBe(false);
    expect(out.html()).toBe(html);
  });

  it.each([
    ['it is small', modules.join('\n'), 10000, {}],
    ['it holds more than module definitions', `${modules.join('\n')}\n__r(10);`, 100, {}],
    ['it does not parse', `${modules.join('\n')}\n__d(function(){`, 100, {}],
    ['a source map goes with it', modules.join('\n'), 100, { map: true }],
  ])('keeps the shared file whole when %s', (_, code, partBytes, opts) => {
    const out = exported(code, opts);
    const html = out.html();
    expect(splitSharedChunk(out.dir, partBytes)).toBe(false);
    expect(out.html()).toBe(html);
    expect(out.parts()).toEqual([`${JS}/__common-ab12.js`]);
  });
});
