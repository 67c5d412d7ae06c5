#!/usr/bin/env node
// devserver plus Expo's web dev server with live reload, both on loopback.
// The app's settings are inlined when Metro transforms a file, so the web
// app reaches this devserver's port.
const { spawn } = require('child_process');
const path = require('path');
const { metroTmp } = require('./webBuild');
const { banner, stopAll } = require('./serve');

const root = path.resolve(__dirname, '..');
const devPort = process.env.DEVSERVER_PORT || '8790';
const webPort = process.env.WEB_PORT || '8081';
const env = { ...process.env, DEVSERVER_PORT: devPort };
const tsx = require.resolve('tsx/cli');

const expoEnv = {
  ...env,
  TMPDIR: metroTmp(root, env, 'dev'),
  // No browser to open here, and nothing to ask the network.
  BROWSER: 'none',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // skips fetching the standalone debugger shell
  EXPO_UNSTABLE_HEADLESS: '1',
  // Metro listens on "localhost": make that 127.0.0.1, the address printed below.
  NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --dns-result-order=ipv4first`.trim(),
};
const children = [
  spawn(process.execPath, [tsx, 'devserver/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  // --localhost binds Metro to the loopback interface only (not the LAN).
  spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--localhost', '--port', webPort], {
    cwd: root,
    env: expoEnv,
    stdio: 'inherit',
  }),
];
banner(devPort, webPort);
stopAll(children);
