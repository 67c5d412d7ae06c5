/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { WebSocket } from 'ws';

// `npm start` stops devserver with SIGTERM or Ctrl-C while a browser still
// holds its IM socket: it must exit at once, not wait for the socket.

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      srv.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
    srv.on('error', reject);
  });
}

/** Resolves with the exit code, or rejects when `ms` pass first. */
function exitWithin(child: ChildProcess, ms: number): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`still running ${ms} ms after the signal`)), ms);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });
}

let child: ChildProcess | undefined;
afterEach(() => {
  if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

it.each(['SIGTERM', 'SIGINT'] as const)('exits within a second of %s with an IM socket open', async (signal) => {
  const port = await freePort();
  // One process (tsx as a loader, not its runner), so the signal reaches devserver itself.
  const started = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: path.resolve(__dirname, '../..'),
    env: { ...process.env, DEVSERVER_PORT: String(port), DEVSERVER_QUIET: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child = started;
  // Up once it says where it listens.
  await new Promise<void>((resolve, reject) => {
    let out = '';
    started.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      if (out.includes(`listening on http://127.0.0.1:${port}`)) resolve();
    });
    started.once('exit', () => reject(new Error(`devserver exited early: ${out}`)));
  });
  const base = `http://127.0.0.1:${port}`;
  const { token } = await (
    await fetch(`${base}/__dev/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber: '13800138000' }),
    })
  ).json();
  const ws = new WebSocket(`ws://127.0.0.1:${port}/im/ws?Authorization=${encodeURIComponent(`Bearer ${token}`)}`);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const closed = new Promise((resolve) => ws.once('close', resolve));

  started.kill(signal);
  expect(await exitWithin(started, 1000)).toBe(0);
  await closed;
});
