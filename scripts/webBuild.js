// When the web export can be reused: a hash over everything that goes into
// it (sources, dependencies, build config and the settings app.config.ts
// reads from the environment), kept in the output folder.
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

module.exports = { sourceHash, isFresh, markBuilt, metroTmp, settingsHash };
