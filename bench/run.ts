// `npm run bench`: runs the benchmarks under the app's Jest set-up (and, when
// Chromium is there, against the web export) and prints the table with each
// goal beside its figure. Ratios are measured side by side in one run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { goalLine, type Goal } from './goals';

/**
 * One entry of the JSON that messageStore.bench.ts writes to BENCH_OUT. The parsed file is not
 * checked, so the field names must match there. The optional figures come from that benchmark's
 * second test, which adds them to the row the first one pushed.
 */
interface Row {
  size: number;
  serialiseMs: number;
  parseMs: number;
  firstReadMs: number;
  addMessageMs: number;
  pageReadMs: number;
  receiveMs: number;
  burstPerMessageMs?: number;
  framesPerSecond?: number;
}

const root = path.resolve(__dirname, '..');
/**
 * The benchmark reads the same variable with the same default, so both sides agree on the sizes.
 * With BENCH_SIZES=1000,5000 there is no 10k row, and the goals that need one are left out.
 */
const sizes = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [1000, 10000, 50000];
// BENCH_ONLY=coldstart measures only the web build's cold start and initial JS.
const coldStartOnly = process.env.BENCH_ONLY === 'coldstart';
const out = path.join(mkdtempSync(path.join(tmpdir(), 'bench-')), 'results.json');
if (!coldStartOnly) {
  const jest = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest', { paths: [root] }), '-c', 'bench/jest.config.js', '--runInBand', '--silent'],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, BENCH_OUT: out, TZ: 'Asia/Shanghai' } },
  );
  // spawnSync does not throw on a failing run. The status is null when a signal ended Jest, and
  // that counts as 1.
  if (jest.status !== 0) process.exit(jest.status ?? 1);
}

/**
 * A cold-start run has no results file to read, and the table stays empty.
 */
const rows: Row[] = coldStartOnly ? [] : JSON.parse(readFileSync(out, 'utf8'));
rmSync(path.dirname(out), { recursive: true, force: true });
const ms = (v: number) => v.toFixed(v < 1 ? 3 : 2);
const ratio = (v: number, base: number) => {
  // Small ratios keep two significant digits: 0.00123 prints as 0.0012× where two decimals would
  // show 0.00×.
  const r = v / base;
  return `${r < 0.01 ? r.toPrecision(2) : r.toFixed(2)}×`;
};
const lines = [
  '| stored messages | one serialisation | one parse | first read after start | addMessage + write | page read (15) | receive one message + write | per message in a burst of 100 | frames/s socket→stored+ACK |',
  '|---:|---:|---:|---:|---:|---:|---:|---:|---:|',
  ...rows.map(
    (r) =>
      `| ${r.size.toLocaleString('en')} | ${ms(r.serialiseMs)} ms | ${ms(r.parseMs)} ms | ${ratio(r.firstReadMs, r.parseMs)} of a parse | ` +
      `${ratio(r.addMessageMs, r.serialiseMs)} | ${ratio(r.pageReadMs, r.serialiseMs)} | ${ratio(r.receiveMs, r.serialiseMs)} | ` +
      `${r.burstPerMessageMs ? `${ms(r.burstPerMessageMs)} ms` : '-'} | ${r.framesPerSecond ? Math.round(r.framesPerSecond) : '-'} |`,
  ),
];
// The function is hoisted but the lines it prints are a const, so this call has to come after
// them.
if (!coldStartOnly) printNode();

function printNode(): void {
  console.log(
    '\nNode, key-value store encoding and copying each write as on a phone (ratios to one JSON serialisation of the whole history)\n',
  );
  console.log(lines.join('\n'));
}

/**
 * Filled from the Node rows here, then by web() and main(), and printed once at the end.
 */
const goals: Goal[] = [];
const at = (size: number) => rows.find((r) => r.size === size);
const r10k = at(10000);
const r1k = at(1000);
const r50k = at(50000);
// Receiving includes the write of the whole history, so it is judged against one serialisation: 12
// ms over 10 ms is 1.2 and met, 16 ms is 1.6 and not.
if (r10k) {
  goals.push({ what: 'Node: receive one message at 10k stored, × one serialisation', value: r10k.receiveMs / r10k.serialiseMs, most: 1.5 });
  if (r10k.framesPerSecond)
    goals.push({ what: 'Node: frames/s socket→store at 10k stored', value: r10k.framesPerSecond, least: 1000, digits: 0 });
}
// Checks that the cost per message hardly grows with the history: 0.5 ms at 1k and 0.9 ms at 50k
// give 1.8, within the goal of 2. Both figures must be there, or the division would have no
// meaning.
if (r1k?.burstPerMessageMs && r50k?.burstPerMessageMs) {
  goals.push({
    what: 'Node: main-thread time per message in a burst, 50k against 1k stored',
    value: r50k.burstPerMessageMs / r1k.burstPerMessageMs,
    most: 2,
  });
}

async function web(): Promise<void> {
  if (process.env.BENCH_WEB === '0') {
    console.log('\nWeb build: skipped (BENCH_WEB=0)');
    return;
  }
  // Required only here, so a run with BENCH_WEB=0 never loads Playwright.
  const { runWebBench } = require('./web') as typeof import('./web');
  // An empty list skips the receive measurements; the builds and cold starts are still measured.
  const r = await runWebBench(coldStartOnly ? [] : sizes);
  if (r.rows.length) {
    console.log('\nWeb build in Chromium (main-thread time from the page; frames/s until the last is written and acknowledged)\n');
    console.log(
      '| stored messages | one serialisation | receive one message | per message in a burst of 100 | frames/s socket→stored+ACK |',
    );
    console.log('|---:|---:|---:|---:|---:|');
  }
  for (const w of r.rows) {
    // The other figures of such a row are NaN, so it gets dashes and is kept out of the goals
    // below.
    if (!w.held) {
      console.log(`| ${w.size.toLocaleString('en')} | the browser storage cannot hold this history | - | - | - |`);
      continue;
    }
    console.log(
      `| ${w.size.toLocaleString('en')} | ${ms(w.serialiseMs)} ms | ${ms(w.receiveMs)} ms (${ratio(w.receiveMs, w.serialiseMs)}) | ` +
        `${ms(w.burstPerMessageMs)} ms | ${Math.round(w.framesPerSecond)} |`,
    );
  }
  const held = r.rows.filter((w) => w.held);
  const w10k = held.find((w) => w.size === 10000);
  if (w10k) {
    goals.push({
      what: 'Web: receive one message at 10k stored, × one serialisation',
      value: w10k.receiveMs / w10k.serialiseMs,
      most: 1.5,
    });
    goals.push({ what: 'Web: frames/s socket→store at 10k stored', value: w10k.framesPerSecond, least: 500, digits: 0 });
  }
  // Compares the first and last size the browser could hold, in the order given. If 50k does not
  // fit, the goal becomes 10k against 1k and its label follows.
  if (held.length >= 2) {
    const first = held[0];
    const last = held[held.length - 1];
    goals.push({
      what: `Web: main-thread time per message in a burst, ${last.size / 1000}k against ${first.size / 1000}k stored`,
      value: last.burstPerMessageMs / first.burstPerMessageMs,
      most: 2,
    });
  }
  // The navigation-only app is printed for comparison and has no goal.
  console.log(
    `\nCold start to the main tabs: ${r.coldStartMs} ms; a bare Expo web app of the same SDK: ${r.bareColdStartMs} ms. ` +
      `Initial JS: ${(r.initialJsBytes / 1024).toFixed(0)} KB (${(r.initialJsGzip / 1024).toFixed(0)} KB gzip) against ` +
      `${(r.bareInitialJsBytes / 1024).toFixed(0)} KB (${(r.bareInitialJsGzip / 1024).toFixed(0)} KB gzip). ` +
      `All JS fetched before the first draw: ${(r.jsBeforeDrawBytes / 1024).toFixed(0)} KB against ${(r.bareJsBeforeDrawBytes / 1024).toFixed(0)} KB.` +
      `\nThe bare app with only the main tabs' navigation (root stack, drawer, bottom tabs, a bar of four texts): ` +
      `${r.navColdStartMs} ms (${ratio(r.navColdStartMs, r.bareColdStartMs)} the bare app).`,
  );
  goals.push({ what: 'Web: cold start × the bare app', value: r.coldStartMs / r.bareColdStartMs, most: 2 });
  goals.push({ what: 'Web: initial JS × the bare app', value: r.initialJsBytes / r.bareInitialJsBytes, most: 3 });
}

async function main(): Promise<void> {
  // Has to finish before any goals are printed, because it adds its own to the list.
  await web();
  if (coldStartOnly) {
    console.log('\nGoals\n');
    for (const g of goals) console.log(`- ${goalLine(g)}`);
    return;
  }
  // The chat screen's first page with a long history (bench/chatOpen.ts).
  const open = (require('./chatOpen') as typeof import('./chatOpen')).runChatOpenBench();
  console.log(
    `\nChat open, first 15 rows: 100 stored ${open.small.toFixed(1)} ms, 10k stored ${open.large.toFixed(1)} ms; ` +
      `rows mounted ${open.mounted}; rows drawn per received message ${open.rendersPerMessage}`,
  );
  // The same limit as CHAT_OPEN_TARGET in bench/chatOpen.ts, written out again: change both
  // together.
  goals.push({ what: 'Chat open: 10k stored × 100 stored', value: open.ratio, most: 1.5 });
  // The worst count over both history sizes and all messages received, not an average.
  goals.push({ what: 'Chat rows drawn per new message', value: open.rendersPerMessage, most: 2, digits: 0 });
  console.log('\nGoals\n');
  for (const g of goals) console.log(`- ${goalLine(g)}`);
}

// Only a thrown error makes the exit status non-zero here. A goal that is not met is just printed
// as such.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
