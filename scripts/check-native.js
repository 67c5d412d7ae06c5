#!/usr/bin/env node
// Native build checks that need no phone toolchain:
//  1. every dependency the SDK pins is declared within the SDK's range (a wider
//     range lets npm pick a build made for another React Native), unless the
//     registry has no version in that range at all;
//  2. prebuild for Android and iOS succeeds in a scratch directory, and the
//     generated manifests carry the permission texts of app.config.ts.
// Prints "ok ..." or "FAIL ..." per check; exits 1 when one failed.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const semver = require('semver');

const root = path.resolve(__dirname, '..');
const only = process.argv[2]; // "versions" or "prebuild"; both when absent
let failures = 0;

function report(ok, label, detail = '') {
  console.log(`${ok ? 'ok' : 'FAIL'} ${label}${detail ? `: ${detail}` : ''}`);
  if (!ok) failures += 1;
}

/** Whether the registry has any version of `name` in `range`; null when it could not be asked. */
function registryHas(name, range) {
  const r = spawnSync('npm', ['view', `${name}@${range}`, 'version', '--json'], { cwd: root, encoding: 'utf8' });
  if (r.status === 0) return r.stdout.trim() !== '';
  return /E404|ETARGET|No matching version/.test(r.stderr) ? false : null;
}

function checkVersions() {
  const bundled = require(path.join(root, 'node_modules/expo/bundledNativeModules.json'));
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const declared = { ...pkg.dependencies, ...pkg.devDependencies };
  for (const [name, range] of Object.entries(declared)) {
    const want = bundled[name];
    if (!want) continue;
    if (semver.validRange(range) && semver.subset(range, want)) continue;
    const has = registryHas(name, want);
    if (has === false) {
      console.log(`note ${name}: the SDK asks for ${want}, which the registry does not have; ${range} kept`);
      continue;
    }
    report(
      false,
      `version of ${name}`,
      has === null ? `${range} is not within ${want} (registry not reachable)` : `${range} is not within ${want}`,
    );
  }
  if (failures === 0) report(true, 'native package versions match the SDK');
}

function readText(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

function findFile(dir, name) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isFile() && entry.name === name) return p;
    if (entry.isDirectory() && entry.name !== 'Pods' && entry.name !== 'build') {
      const found = findFile(p, name);
      if (found) return found;
    }
  }
  return null;
}

function checkPrebuild() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'native-prebuild-'));
  try {
    for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
      fs.copyFileSync(path.join(root, file), path.join(scratch, file));
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    const expoCli = require.resolve('expo/bin/cli', { paths: [root] });
    const r = spawnSync(process.execPath, [expoCli, 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: scratch,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    });
    report(r.status === 0, 'prebuild for android and ios', r.status === 0 ? '' : `${r.stdout}\n${r.stderr}`.trim().slice(-2000));
    if (r.status !== 0) return;

    // The texts as app.config.ts gives them to the plugins.
    const config = readText(path.join(root, 'app.config.ts'));
    const text = (constName) => (config.match(new RegExp(`const ${constName} = '([^']+)'`)) || [])[1];
    const plist = readText(findFile(path.join(scratch, 'ios'), 'Info.plist') || '');
    const plistKeys = {
      NSMicrophoneUsageDescription: text('MICROPHONE_TEXT'),
      NSSpeechRecognitionUsageDescription: text('SPEECH_TEXT'),
      NSPhotoLibraryUsageDescription: text('PHOTOS_TEXT'),
      NSPhotoLibraryAddUsageDescription: text('SAVE_PHOTOS_TEXT'),
    };
    for (const [key, value] of Object.entries(plistKeys)) {
      const m = plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`));
      report(!!value && !!m && m[1] === value, `Info.plist ${key}`, m ? m[1] : 'missing');
    }
    report(/<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>audio<\/string>/.test(plist), 'Info.plist background audio');

    const manifest = readText(path.join(scratch, 'android/app/src/main/AndroidManifest.xml'));
    const tagOf = (p) => manifest.match(new RegExp(`<uses-permission[^>]*android:name="${p.replace(/\./g, '\\.')}"[^>]*>`));
    const permissions = [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ];
    for (const p of permissions) {
      // A plugin may also strike a permission out with tools:node="remove".
      const tag = tagOf(p);
      report(!!tag && !/tools:node="remove"/.test(tag[0]), `AndroidManifest ${p}`, tag ? tag[0] : 'missing');
    }
    // Declared by the notifications library's own manifest, merged at build time: only never struck out.
    const notify = tagOf('android.permission.POST_NOTIFICATIONS');
    report(!notify || !/tools:node="remove"/.test(notify[0]), 'AndroidManifest keeps POST_NOTIFICATIONS');
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

if (!only || only === 'versions') checkVersions();
if (!only || only === 'prebuild') checkPrebuild();
process.exit(failures === 0 ? 0 : 1);
