// The web build in Chromium: cold start against a bare app of the same Expo SDK
// built in the same run, initial JS sizes, and the receive path with a stored
// history of 1k, 10k and 50k messages. Servers listen on loopback and are
// stopped (by their own PIDs) when the run ends.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { exportWeb as buildWeb } from '../scripts/webBuild';

const root = path.resolve(__dirname, '..');
const DEV_PORT = process.env.E2E_DEVSERVER_PORT ?? '18795';
const WEB_PORT = process.env.E2E_WEB_PORT ?? '18195';
const BARE_PORT = String(Number(WEB_PORT) + 1);
const NAV_PORT = String(Number(WEB_PORT) + 2);
const DEV = `http://127.0.0.1:${DEV_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const BARE = `http://127.0.0.1:${BARE_PORT}`;
const NAV = `http://127.0.0.1:${NAV_PORT}`;
const OPEN = 'kol_001';

export interface WebRow {
  size: number;
  /** False when the browser's storage could not take the seeded history. */
  held: boolean;
  serialiseMs: number;
  receiveMs: number;
  burstPerMessageMs: number;
  framesPerSecond: number;
}

export interface WebResult {
  coldStartMs: number;
  bareColdStartMs: number;
  /** The bare app with the navigation structure of the main tabs and nothing else. */
  navColdStartMs: number;
  initialJsBytes: number;
  bareInitialJsBytes: number;
  initialJsGzip: number;
  bareInitialJsGzip: number;
  /** Script bytes the page fetched before the first draw, wherever they came from. */
  jsBeforeDrawBytes: number;
  bareJsBeforeDrawBytes: number;
  rows: WebRow[];
}

const children: ChildProcess[] = [];

function start(args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] });
  children.push(child);
  return child;
}

function stopAll(): void {
  for (const c of children) if (c.exitCode === null && c.pid) process.kill(c.pid, 'SIGTERM');
}

async function waitUp(url: string): Promise<void> {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not come up`);
}

/** The app's own web build for both, so the two are built and served alike. */
function exportWeb(projectDir: string, out: string, env: Record<string, string>): void {
  buildWeb(projectDir, out, { ...process.env, CI: '1', ...env });
}

/** A project of the same SDK whose entry is `source`, on this project's packages. */
function referenceProject(source: string[]): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'bare-expo-'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(path.join(dir, 'index.js'), [...source, ''].join('\n'));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The bare app: one screen with one text. */
const BARE_SOURCE = [
  "import { createElement } from 'react';",
  "import { Text, View } from 'react-native';",
  "import { registerRootComponent } from 'expo';",
  "registerRootComponent(() => createElement(View, null, createElement(Text, { testID: 'bare-ready' }, 'ready')));",
];

/**
 * The main tabs' navigation alone, on the same libraries as the app: a root stack
 * opening on a drawer around bottom tabs whose own bar draws four texts. It shows
 * what the navigation costs before any of the app's own code.
 */
const NAV_SOURCE = [
  "import { createElement as h } from 'react';",
  "import { Text, View } from 'react-native';",
  "import { registerRootComponent } from 'expo';",
  "import { NavigationContainer } from '@react-navigation/native';",
  "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
  "import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';",
  "import { Drawer } from 'react-native-drawer-layout';",
  "import { GestureHandlerRootView } from 'react-native-gesture-handler';",
  'const Stack = createNativeStackNavigator();',
  'const Tabs = createBottomTabNavigator();',
  'const none = { headerShown: false };',
  "const Bar = () => h(View, { testID: 'bare-ready', style: { flexDirection: 'row', height: 50 } }, ['发现', '消息', '动态', '我的'].map((t) => h(Text, { key: t }, t)));",
  "const Tab = () => h(View, { style: { flex: 1 } }, h(Text, null, '发现'));",
  "const MainTabs = () => h(Tabs.Navigator, { tabBar: () => h(Bar), screenOptions: none }, h(Tabs.Screen, { name: '发现', component: Tab }), h(Tabs.Screen, { name: '我的', component: Tab }));",
  "const Main = () => h(Drawer, { open: false, onOpen() {}, onClose() {}, renderDrawerContent: () => h(Text, null, '跟女宝聊') }, h(MainTabs));",
  "registerRootComponent(() => h(GestureHandlerRootView, { style: { flex: 1 } }, h(NavigationContainer, null, h(Stack.Navigator, { screenOptions: none }, h(Stack.Screen, { name: 'Main', component: Main })))));",
];

/** The script files index.html loads at start, and their sizes. */
function initialJs(dir: string): { bytes: number; gzip: number } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  let bytes = 0;
  let gzip = 0;
  for (const m of html.matchAll(/<script[^>]*src="([^"]+)"/g)) {
    const body = readFileSync(path.join(dir, m[1].replace(/^\//, '')));
    bytes += body.length;
    gzip += gzipSync(body).length;
  }
  return { bytes, gzip };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium';
}

async function json(url: string, body?: unknown, token?: string): Promise<any> {
  const res = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

async function newUser(): Promise<{ token: string; userId: string }> {
  const phone = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const user = await json(`${DEV}/v1/auth/sms/login`, { phoneNumber: phone, code: '123456', countryCode: '+86' });
  await fetch(`${DEV}/v1/profile`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.token}` },
    body: JSON.stringify({ nickname: '测速', gender: 'male', orientation: 'female' }),
  });
  return user;
}

const acks = async (userId: string): Promise<string[]> => (await json(`${DEV}/__dev/im/state?userId=${userId}`)).acks;

async function acked(userId: string, mid: string, timeoutMs = 120000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await acks(userId)).includes(mid)) {
    if (Date.now() > deadline) throw new Error(`no ACK for ${mid}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Main-thread busy time of the page so far, in ms. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m: { name: string }) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * The page's own clock, from navigation start to the frame that first draws the
 * element: a check from outside runs only when the busy page lets it, and
 * Playwright's waits back off to half a second between checks.
 */
const markFirstDraw = (testId: string) => `
  new MutationObserver(function (_, observer) {
    if (!document.querySelector('[data-testid="${testId}"]')) return;
    observer.disconnect();
    requestAnimationFrame(function () { window.__firstDraw = performance.now(); });
  }).observe(document, { childList: true, subtree: true });`;

/** Median time to the first draw of `testId`, each run in a new profile (empty HTTP cache). */
async function coldStart(browser: Browser, url: string, testId: string, token?: string) {
  const times: number[] = [];
  let jsBytes = 0;
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    if (token) await context.addInitScript((t) => localStorage.setItem('secure\u0001token', t), token);
    // A string: tsx would wrap a function's inner functions in helpers the page lacks.
    await context.addInitScript({ content: markFirstDraw(testId) });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __firstDraw?: number }).__firstDraw !== undefined, undefined, { timeout: 60000 });
    const drawn = await page.evaluate(() => {
      const at = (window as { __firstDraw?: number }).__firstDraw!;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < at,
      );
      return { at, bytes: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0) };
    });
    times.push(drawn.at);
    jsBytes = Math.max(jsBytes, drawn.bytes);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { ms: Math.round(times[2]), jsBytes };
}

function history(n: number): string {
  const list = Array.from({ length: 20 }, (_, i) => ({ uid: `kol_${String(i + 1).padStart(3, '0')}`, messages: [] as unknown[] }));
  for (let i = 0; i < n; i++) {
    const c = list[i % 20];
    c.messages.push({
      id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      uid: c.uid,
      role: i % 2 ? 'ai' : 'user',
      createdAt: 1_700_000_000_000 + i * 1000,
      type: 'text',
      content: `第${i}条消息：今天过得怎么样？晚上一起吃饭吗，我想听你讲讲今天的事。`,
      ...(i % 2 ? { extra: { text: `第${i}条消息` } } : {}),
    });
  }
  return JSON.stringify(list);
}

async function receiveRow(browser: Browser, size: number): Promise<WebRow> {
  const { token, userId } = await newUser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(WEB);
  const text = history(size);
  // Seeded where the web build keeps the history (IndexedDB "user-message-storage").
  const held = await page.evaluate(
    (a) =>
      new Promise<boolean>((resolve) => {
        localStorage.setItem('secure\u0001token', a.token);
        const open = indexedDB.open('user-message-storage', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(a.text, a.userId + '-message-list');
          tx.oncomplete = () => {
            open.result.close();
            resolve(true);
          };
          tx.onerror = () => resolve(false);
          tx.onabort = () => resolve(false);
        };
      }),
    { token, userId, text },
  );
  const row: WebRow = { size, held, serialiseMs: NaN, receiveMs: NaN, burstPerMessageMs: NaN, framesPerSecond: NaN };
  if (!held) {
    await context.close();
    return row;
  }
  await page.reload();
  await page.waitForSelector('[data-testid="tab-bar"]', { timeout: 60000 });
  const deadline = Date.now() + 30000;
  while ((await json(`${DEV}/__dev/im/state?userId=${userId}`)).connections < 1) {
    if (Date.now() > deadline) throw new Error('the web app did not connect');
    await new Promise((r) => setTimeout(r, 50));
  }
  // One serialisation of the same history in the same engine.
  row.serialiseMs = await page.evaluate((raw) => {
    const value = JSON.parse(raw);
    const times: number[] = [];
    for (let i = 0; i < 9; i++) {
      const t0 = performance.now();
      JSON.stringify(value);
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return times[4];
  }, text);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const push = (count: number, n: number) =>
    json(`${DEV}/__dev/im/push`, { userId, from: OPEN, type: 'TEXT', text: `你好，第${n}条`, count });
  // Warm-up: the first frame loads the schema.
  await acked(userId, (await push(1, 0)).mid);
  const singles: number[] = [];
  // BENCH_PROFILE=<dir> keeps a CPU profile of the single receives, to see where the time goes.
  const profile = process.env.BENCH_PROFILE;
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  for (let i = 1; i <= 7; i++) {
    const b0 = await busyMs(cdp);
    await acked(userId, (await push(1, i)).mid);
    singles.push((await busyMs(cdp)) - b0);
  }
  if (profile) {
    const { profile: data } = await cdp.send('Profiler.stop');
    mkdirSync(profile, { recursive: true });
    writeFileSync(path.join(profile, `receive-${size}.cpuprofile`), JSON.stringify(data));
  }
  singles.sort((a, b) => a - b);
  row.receiveMs = singles[3];
  const b0 = await busyMs(cdp);
  await acked(userId, (await push(100, 100)).mid);
  row.burstPerMessageMs = ((await busyMs(cdp)) - b0) / 100;
  const count = 1000;
  const t0 = Date.now();
  await acked(userId, (await push(count, 1000)).mid);
  row.framesPerSecond = count / ((Date.now() - t0) / 1000);
  await context.close();
  return row;
}

export async function runWebBench(sizes: number[]): Promise<WebResult> {
  const out = path.join(root, `bench/.web-${DEV_PORT}`);
  const bareOut = mkdtempSync(path.join(tmpdir(), 'bare-web-'));
  const bareDir = referenceProject(BARE_SOURCE);
  const navOut = mkdtempSync(path.join(tmpdir(), 'bare-web-'));
  const navDir = referenceProject(NAV_SOURCE);
  const metroCache = path.join(tmpdir(), `pellow-metro-${DEV_PORT}`);
  mkdirSync(metroCache, { recursive: true });
  exportWeb(root, out, { DEVSERVER_PORT: DEV_PORT, TMPDIR: metroCache });
  exportWeb(bareDir, bareOut, { TMPDIR: metroCache });
  exportWeb(navDir, navOut, { TMPDIR: metroCache });
  const tsx = require.resolve('tsx/cli', { paths: [root] });
  start([tsx, 'devserver/main.ts'], { DEVSERVER_PORT: DEV_PORT, DEVSERVER_QUIET: '1' });
  start([tsx, 'e2e/staticServer.ts', out, WEB_PORT]);
  start([tsx, 'e2e/staticServer.ts', bareOut, BARE_PORT]);
  start([tsx, 'e2e/staticServer.ts', navOut, NAV_PORT]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await waitUp(`${DEV}/__dev/health`);
    await waitUp(`${WEB}/`);
    await waitUp(`${BARE}/`);
    await waitUp(`${NAV}/`);
    const signedIn = await newUser();
    const appStart = await coldStart(browser, WEB, 'tab-bar', signedIn.token);
    const bareStart = await coldStart(browser, BARE, 'bare-ready');
    const navStart = await coldStart(browser, NAV, 'bare-ready');
    const app = initialJs(out);
    const bare = initialJs(bareOut);
    const rows: WebRow[] = [];
    for (const size of sizes) rows.push(await receiveRow(browser, size));
    return {
      coldStartMs: appStart.ms,
      bareColdStartMs: bareStart.ms,
      navColdStartMs: navStart.ms,
      jsBeforeDrawBytes: appStart.jsBytes,
      bareJsBeforeDrawBytes: bareStart.jsBytes,
      initialJsBytes: app.bytes,
      bareInitialJsBytes: bare.bytes,
      initialJsGzip: app.gzip,
      bareInitialJsGzip: bare.gzip,
      rows,
    };
  } finally {
    await browser.close();
    stopAll();
    // The reference projects link the app's node_modules: remove the link, never what it points to.
    for (const dir of [bareDir, bareOut, navDir, navOut]) rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runWebBench([1000, 10000, 50000])
    .then((r) => console.log(JSON.stringify(r, null, 2)))
    .catch((e) => {
      stopAll();
      console.error(e);
      process.exit(1);
    });
}
