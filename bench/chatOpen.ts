// The chat screen's first page with a long history: open a chat holding 10k
// stored messages against the same open with 100, side by side in one run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Highest accepted ratio of the 10k open to the 100 open: 40 ms against 60 ms is 1.5 and still ok.
 */
export const CHAT_OPEN_TARGET = 1.5;

export function runChatOpenBench(): { small: number; large: number; ratio: number; mounted: number; rendersPerMessage: number } {
  // A new directory for each run, so an earlier result can't be read by mistake.
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'chat-open-')), 'result.json');
  const root = path.resolve(__dirname, '..');
  // Throws when Jest exits non-zero, so the result is read only after a passing run. The child's
  // stderr is piped and stays on the thrown error.
  execFileSync('npx', ['jest', '-c', 'bench/jest.chat.config.js', '--silent'], {
    cwd: root,
    env: { ...process.env, TZ: 'Asia/Shanghai', CHAT_OPEN_BENCH_OUT: out },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const { small, large, mounted, rendersPerMessage } = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(path.dirname(out), { recursive: true, force: true });
  return { small, large, ratio: large / small, mounted, rendersPerMessage };
}

export function chatOpenRow(): string {
  const r = runChatOpenBench();
  const verdict = r.ratio <= CHAT_OPEN_TARGET ? 'ok' : 'over target';
  return (
    `chat open, first 15 rows: 100 stored ${r.small.toFixed(1)} ms, 10k stored ${r.large.toFixed(1)} ms, ` +
    `ratio ${r.ratio.toFixed(2)} (target <= ${CHAT_OPEN_TARGET}, ${verdict}); rows mounted ${r.mounted}`
  );
}

// Prints the row only when started directly; bench/run.ts calls runChatOpenBench and prints its
// own text.
if (require.main === module) console.log(chatOpenRow());
