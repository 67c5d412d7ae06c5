// One devserver for the whole Jest run, on a free loopback port.
const { spawn } = require('child_process');
const path = require('path');
const net = require('net');

/**
 * Port 0 lets the system choose; the number is read before closing, and the promise resolves only
 * once the listener has released the port for the devserver to bind.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

async function waitUp(port, child) {
  const deadline = Date.now() + 20000;
  while (Date.now() < deadline) {
    // exitCode stays null while the child runs, so an early exit ends the wait at once instead of
    // after 20 seconds.
    if (child.exitCode != null) throw new Error('devserver exited early');
    try {
      const res = await fetch(`http://127.0.0.1:${port}/__dev/health`);
      if (res.ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('devserver did not come up');
}

module.exports = async function () {
  const port = await freePort();
  const root = path.resolve(__dirname);
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, DEVSERVER_PORT: String(port), DEVSERVER_QUIET: '1', DEVSERVER_REPLY_DELAY_MS: '50' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  await waitUp(port, child);
  // Set before the workers start, since they inherit it; jest.setup.js reads it to evaluate the
  // app's addresses.
  process.env.TEST_DEVSERVER_PORT = String(port);
  globalThis.__DEVSERVER__ = child;
};
