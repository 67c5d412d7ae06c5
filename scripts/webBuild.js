// The web build: `expo export` and the steps it takes on the exported page
// (exportWeb), and when an export can be reused: a hash over everything that
// goes into it (sources, dependencies, build config and the settings
// app.config.ts reads from the environment), kept in the output folder.
const { execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const INPUTS = [
  'src',
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  // the build's own last step
  'scripts/webBuild.js',
];
const STAMP = '.source-hash';
const SKIP = new Set(['node_modules', '.git', '.expo', '__tests__']);
// Tests are never bundled; changing one keeps the build.

function walk(file, out) {
  let st;
  try {
    st = fs.statSync(file);
  } catch {
    return;
  }
  if (st.isDirectory()) {
    for (const name of fs.readdirSync(file).sort()) if (!SKIP.has(name)) walk(path.join(file, name), out);
  } else if (!/\.test\.[jt]sx?$/.test(file)) out.push(file);
}

/** The environment names the app config reads, plus Expo's own public ones. */
function settingNames(root, env) {
  let text = '';
  try {
    text = fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8');
  } catch {}
  const names = new Set([...text.matchAll(/env\.([A-Z][A-Z0-9_]*)/g)].map((m) => m[1]));
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) names.add(k);
  names.add('NODE_ENV');
  return [...names].sort();
}

/** A hash of the settings alone: Metro's transform cache does not see them. */
function settingsHash(root, env) {
  const h = crypto.createHash('sha256');
  for (const k of settingNames(root, env)) h.update(`${k}=${env[k] ?? ''}\0`);
  return h.digest('hex').slice(0, 16);
}

function sourceHash(root, env) {
  const files = [];
  for (const p of INPUTS) walk(path.join(root, p), files);
  const h = crypto.createHash('sha256');
  for (const file of files) {
    h.update(path.relative(root, file)).update('\0');
    h.update(fs.readFileSync(file)).update('\0');
  }
  h.update(settingsHash(root, env));
  return h.digest('hex');
}

/** Whether outDir holds a build of exactly these sources and settings. */
function isFresh(root, outDir, env) {
  try {
    if (!fs.existsSync(path.join(outDir, 'index.html'))) return false;
    return fs.readFileSync(path.join(outDir, STAMP), 'utf8').trim() === sourceHash(root, env);
  } catch {
    return false;
  }
}

/** Called after a build: the hash is taken before it, so an edit during the build forces the next one. */
function markBuilt(outDir, hash) {
  fs.writeFileSync(path.join(outDir, STAMP), `${hash}\n`);
}

/** A Metro cache folder per set of settings, so a changed port never serves stale inlined values. */
function metroTmp(root, env, tag) {
  const dir = path.join(os.tmpdir(), `pellow-metro-${tag}-${settingsHash(root, env)}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Expo puts the modules two or more lazy chunks share into one file that
 * index.html runs before the app's own start code. The page only preloads it
 * instead: the start code (a shell, the storage reads and the start-up
 * requests) runs while it downloads, and the app runs it before the first
 * lazy chunk (src/platform/sharedChunk.web.ts). Returns whether it found one.
 */
function deferSharedChunk(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const tag = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
  if (!tag || !html.includes('</head>')) return false;
  const link = `<link rel="preload" as="script" href="${tag[1]}" data-shared-chunk>`;
  fs.writeFileSync(file, html.replace(tag[0], '').replace('</head>', `${link}</head>`));
  return true;
}

const SHARED_LINK = /<link rel="preload" as="script" href="([^"]+)" data-shared-chunk>/g;
const START_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Cuts a script Metro wrote into parts of about partBytes, at statements
 * `allowed` accepts, each part named by its own hash beside it. Returns the
 * parts' addresses, or null when the file stays whole: when it is small, when
 * a statement is not one `allowed` accepts, when it does not parse, or when a
 * source map goes with it (the map would no longer fit).
 */
function splitScript(outDir, href, partBytes, allowed) {
  const file = path.join(outDir, href);
  if (!fs.existsSync(file) || fs.existsSync(`${file}.map`)) return null;
  const code = fs.readFileSync(file, 'utf8');
  if (code.length <= partBytes) return null;
  let body;
  try {
    body = require('acorn').parse(code, { ecmaVersion: 'latest', sourceType: 'script' }).body;
  } catch {
    return null;
  }
  const metroCall = (st) =>
    st.type === 'ExpressionStatement' && st.expression.type === 'CallExpression' && st.expression.callee.type === 'Identifier';
  if (body.length < 2 || !body.every((st) => metroCall(st) && allowed.test(st.expression.callee.name))) return null;
  // Parts of even size, none past partBytes unless one statement is.
  const target = code.length / Math.ceil(code.length / partBytes);
  const cuts = [0];
  for (let k = 1; k < body.length; k++) {
    const last = cuts[cuts.length - 1];
    const end = k + 1 < body.length ? body[k + 1].start : code.length;
    if (body[k].start - last >= target || end - last > partBytes) cuts.push(body[k].start);
  }
  cuts.push(code.length);
  const prefix = path.basename(href).replace(/-[0-9a-f]+\.js$/, '');
  const hrefs = [];
  for (let k = 0; k + 1 < cuts.length; k++) {
    const part = code.slice(cuts[k], cuts[k + 1]);
    const name = `${prefix}-${crypto.createHash('md5').update(part).digest('hex')}.js`;
    fs.writeFileSync(path.join(path.dirname(file), name), part);
    hrefs.push(path.posix.join(path.posix.dirname(href), name));
  }
  fs.unlinkSync(file);
  return hrefs;
}

/**
 * Chromium compiles a file that streams in on one background thread, so one
 * large file keeps the page waiting however many cores are idle; parts of it
 * compile side by side (see hintEagerCompile). The start code is cut into
 * parts of about 200 KB the page runs in order (`defer` keeps it); the
 * shared file, only preloaded and compiled while the start code runs, into
 * parts of about 1 MB that hold module definitions alone, so the order the
 * app runs them in does not matter. Returns whether anything was split.
 */
function splitScripts(outDir, { startBytes = 200000, sharedBytes = 1000000 } = {}) {
  const htmlFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  let next = html;
  for (const [tag, href] of html.matchAll(START_SCRIPT)) {
    const parts = splitScript(outDir, href, startBytes, /^__[dr]$/);
    if (parts) next = next.replace(tag, parts.map((p) => `<script src="${p}" defer></script>`).join(''));
  }
  const links = [...html.matchAll(SHARED_LINK)];
  const parts = links.length === 1 && splitScript(outDir, links[0][1], sharedBytes, /^__d$/);
  if (parts) next = next.replace(links[0][0], parts.map((p) => `<link rel="preload" as="script" href="${p}" data-shared-chunk>`).join(''));
  if (next === html) return false;
  fs.writeFileSync(htmlFile, next);
  return true;
}

const EAGER = '//# allFunctionsCalledOnLoad\n';

/**
 * Chromium compiles a script's functions on first call, on the main thread,
 * unless the file opens with its compile hint: then they are compiled while
 * the file streams in, off the main thread. Almost all of the module code in
 * the start code, the shared file and the lazy chunks runs soon after it
 * arrives, so every script carries the hint. A source map beside a file is
 * moved down the added line.
 */
function hintEagerCompile(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return;
  for (const name of fs.readdirSync(dir)) {
    const file = path.join(dir, name);
    if (!name.endsWith('.js')) continue;
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(EAGER)) continue;
    fs.writeFileSync(file, EAGER + code);
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    if (typeof map.mappings === 'string') fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

/** `expo export` for the web, then the shared chunk left to the app to run, the large scripts split and all hinted. */
function exportWeb(projectDir, outDir, env, { stdio = ['ignore', 'ignore', 'inherit'], clear = false } = {}) {
  const cli = require.resolve('expo/bin/cli', { paths: [projectDir, __dirname] });
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
  // Expo's tree shaking drops the exports nothing imports (barrels included), so less module code runs at start.
  const shaking = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
  execFileSync(process.execPath, args, { cwd: projectDir, env: { ...shaking, ...env }, stdio });
  const out = path.resolve(projectDir, outDir);
  deferSharedChunk(out);
  splitScripts(out);
  hintEagerCompile(out);
}

// `node scripts/webBuild.js [out]`: a web export into out (dist by default).
if (require.main === module) exportWeb(process.cwd(), process.argv[2] ?? 'dist', process.env, { stdio: 'inherit' });

module.exports = {
  sourceHash,
  isFresh,
  markBuilt,
  metroTmp,
  settingsHash,
  deferSharedChunk,
  splitScripts,
  hintEagerCompile,
  exportWeb,
};
