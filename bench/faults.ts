// `npm run faults`: the longer fault run of the messaging engine against
// devserver (src/messaging/faults.test.ts with FAULT_RUN=long), then its table.
// FAULT_SEED=<n> replays a run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const out = path.join(mkdtempSync(path.join(tmpdir(), 'faults-')), 'figures.json');
const jest = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest', { paths: [root] }), '--runInBand', '--forceExit', 'src/messaging/faults.test.ts'],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, FAULT_RUN: 'long', FAULT_OUT: out, TZ: 'Asia/Shanghai' },
  },
);
let figures: { seed: number; table: string } | undefined;
try {
  figures = JSON.parse(readFileSync(out, 'utf8'));
} catch {
  // the run ended before it wrote its figures
}
rmSync(path.dirname(out), { recursive: true, force: true });
if (figures) console.log(`\nFault run, seed ${figures.seed}\n\n${figures.table}\n`);
process.exit(jest.status ?? 1);
