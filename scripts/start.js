#!/usr/bin/env node
// devserver plus the web app, both on 127.0.0.1: the web export is built
// against this devserver's port and served by a small static server.
const { spawn, execFileSync } = require('child_process');
const path = require('path');

const root = path.resolve(__dirname, '..');
const devPort = process.env.DEVSERVER_PORT || '8790';
const webPort = process.env.WEB_PORT || '8081';
const env = { ...process.env, DEVSERVER_PORT: devPort };
const tsx = require.resolve('tsx/cli');

console.log('building the web app…');
execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: root,
  env,
  stdio: 'inherit',
});

const children = [
  spawn(process.execPath, [tsx, 'devserver/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(process.execPath, [tsx, 'e2e/staticServer.ts', 'dist', webPort], { cwd: root, env, stdio: 'inherit' }),
];

console.log(`\ndevserver: http://127.0.0.1:${devPort}`);
console.log(`web app:   http://127.0.0.1:${webPort}`);
console.log(`sign-in code for every number: ${process.env.DEVSERVER_SMS_CODE || '123456'}\n`);

const stop = () => {
  for (const c of children) if (c.exitCode == null) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', stop);
