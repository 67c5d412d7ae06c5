// Builds the web export for the browser tests, then starts devserver and a
// static server for it, all on loopback.
const { spawn } = require('child_process');
const { exportWeb } = require('../scripts/webBuild');
const path = require('path');
const fs = require('fs');
const os = require('os');

const root = path.resolve(__dirname, '..');
const DEV_PORT = process.env.E2E_DEVSERVER_PORT || '18790';
const WEB_PORT = process.env.E2E_WEB_PORT || '18081';
const OUT = path.join(root, `e2e/.web-${DEV_PORT}`);

async function waitUp(url, child) {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (child.exitCode != null) throw new Error(`${url}: server exited early`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not come up`);
}

/** Fails at once on a port another run holds, rather than testing that run's servers. */
function assertFree(port) {
  return new Promise((resolve, reject) => {
    const probe = require('net').createServer();
    probe.once('error', () => reject(new Error(`port ${port} is taken: set E2E_DEVSERVER_PORT / E2E_WEB_PORT`)));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(resolve));
  });
}

function cacheDir() {
  const dir = path.join(os.tmpdir(), `pellow-metro-${DEV_PORT}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

module.exports = async function () {
  await assertFree(DEV_PORT);
  await assertFree(WEB_PORT);
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // The settings are inlined at transform time and Metro's cache key does not
    // see them: each devserver port gets a transform cache of its own.
    exportWeb(root, OUT, { ...process.env, DEVSERVER_PORT: DEV_PORT, CI: '1', TMPDIR: cacheDir() });
  }
  const tsx = require.resolve('tsx/cli');
  const dev = spawn(process.execPath, [tsx, 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, DEVSERVER_PORT: DEV_PORT, DEVSERVER_QUIET: '1', DEVSERVER_REPLY_DELAY_MS: '300' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const web = spawn(process.execPath, [tsx, 'e2e/staticServer.ts', OUT, WEB_PORT], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  globalThis.__E2E_CHILDREN__ = [dev, web];
  await waitUp(`http://127.0.0.1:${DEV_PORT}/__dev/health`, dev);
  await waitUp(`http://127.0.0.1:${WEB_PORT}/`, web);
  process.env.E2E_DEVSERVER_URL = `http://127.0.0.1:${DEV_PORT}`;
  process.env.E2E_WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
};
