// `npm run bench`: runs the benchmarks under the app's Jest set-up and prints
// the table. Ratios are measured side by side in one run; absolute times vary.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

interface Row {
  size: number;
  serialiseMs: number;
  parseMs: number;
  firstReadMs: number;
  addMessageMs: number;
  pageReadMs: number;
  receiveMs: number;
  framesPerSecond?: number;
}

const root = path.resolve(__dirname, '..');
const out = path.join(mkdtempSync(path.join(tmpdir(), 'bench-')), 'results.json');
const jest = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest', { paths: [root] }), '-c', 'bench/jest.config.js', '--runInBand', '--silent'],
  { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, BENCH_OUT: out, TZ: 'Asia/Shanghai' } },
);
if (jest.status !== 0) process.exit(jest.status ?? 1);

const rows: Row[] = JSON.parse(readFileSync(out, 'utf8'));
const ms = (v: number) => v.toFixed(v < 1 ? 3 : 2);
const ratio = (v: number, base: number) => {
  const r = v / base;
  return `${r < 0.01 ? r.toPrecision(2) : r.toFixed(2)}×`;
};
const lines = [
  '| stored messages | one serialisation | one parse | first read after start | addMessage | page read (15) | receive one message | frames/s socket→ms |',
  '|---:|---:|---:|---:|---:|---:|---:|---:|',
  ...rows.map(
    (r) =>
      `| ${r.size.toLocaleString('en')} | ${ms(r.serialiseMs)} ms | ${ms(r.parseMs)} ms | ${ratio(r.firstReadMs, r.parseMs)} of a parse | ` +
      `${ratio(r.addMessageMs, r.serialiseMs)} | ${ratio(r.pageReadMs, r.serialiseMs)} | ${ratio(r.receiveMs, r.serialiseMs)} | ` +
      `${r.framesPerSecond ? Math.round(r.framesPerSecond) : '-'} |`,
  ),
];
console.log(`\nLocal message store and receive path (ratios to one JSON serialisation of the whole history)\n`);
console.log(lines.join('\n'));
const at10k = rows.find((r) => r.size === 10000);
if (at10k) {
  const r = at10k.receiveMs / at10k.serialiseMs;
  console.log(`\nTarget at 10,000: receiving one message ≤ 1.5× one serialisation — measured ${r.toFixed(2)}× (${r <= 1.5 ? 'met' : 'NOT met'})`);
}

// The chat screen's first page with a long history (bench/chatOpen.ts).
console.log(`\n${require('./chatOpen').chatOpenRow()}`);
