#!/usr/bin/env node
// The whole proof: lint, type check, native build checks, Jest, the web export and the browser tests.
// Ends with one line "N passed, N failed" from the runners' own counts.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const env = process.env;
const jestBin = require.resolve('jest/bin/jest');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pellow-test-'));
let passed = 0;
let failed = 0;

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  return r.status === 0;
}

function jest(label, extra) {
  const out = path.join(tmp, `${label}.json`);
  const ok = run(label, process.execPath, [jestBin, ...extra, '--json', `--outputFile=${out}`]);
  try {
    const res = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed += res.numPassedTests;
    failed += res.numFailedTests;
    // A suite that failed to run counts once.
    failed += res.testResults.filter((t) => t.status === 'failed' && t.assertionResults.length === 0).length;
  } catch {
    failed += 1;
  }
  return ok;
}

// Lint and the type check count one each.
function once(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else failed += 1;
}

once('lint', 'npm', ['run', '--silent', 'lint']);
once('typecheck', process.execPath, [require.resolve('typescript/bin/tsc'), '-p', '.']);
// Native build: SDK versions and prebuild manifests.
once('native', process.execPath, [path.join(root, 'scripts/check-native.js')]);
jest('unit', []);
jest('e2e', ['-c', 'e2e/jest.config.js', '--runInBand']);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
