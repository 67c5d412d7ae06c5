#!/usr/bin/env node
// devserver plus the web app, both on 127.0.0.1: the web export is built
// against this devserver's port and served by a small static server. The
// export is reused while its sources and settings are unchanged.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');
const { exportWeb, isFresh, markBuilt, metroTmp, sourceHash } = require('./webBuild');
const { banner, stopAll } = require('./serve');

const root = path.resolve(__dirname, '..');
const devPort = process.env.DEVSERVER_PORT || '8790';
const webPort = process.env.WEB_PORT || '8081';
const env = { ...process.env, DEVSERVER_PORT: devPort };
const tsx = require.resolve('tsx/cli');
const dist = path.join(root, 'dist');

if (isFresh(root, dist, env)) {
  console.log('web app unchanged since the last build: serving dist/');
} else {
  console.log('building the web app…');
  const hash = sourceHash(root, env);
  fs.rmSync(dist, { recursive: true, force: true });
  // Settings are inlined at transform time and Metro's cache key does not see
  // them: each set of settings keeps a transform cache of its own.
  exportWeb(root, dist, { ...env, TMPDIR: metroTmp(root, env, 'export') }, { stdio: 'inherit' });
  markBuilt(dist, hash);
}

const children = [
  spawn(process.execPath, [tsx, 'devserver/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(process.execPath, [tsx, 'e2e/staticServer.ts', 'dist', webPort], { cwd: root, env, stdio: 'inherit' }),
];
banner(devPort, webPort);
stopAll(children);
