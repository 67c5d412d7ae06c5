/*
 * Checks that a message acknowledged to the server is already on disk. A browser with an on-disk
 * profile receives three pushed messages, is closed once the last is acknowledged, and is reopened
 * on the same profile to read the stored history without running the app. `opened` and `dir` are
 * shared with `afterEach`, which cleans up even when the test stops halfway.
 */
import { chromium, type BrowserContext } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CHROMIUM_ARGS, chromiumPath, DEV_URL, devPost, storedHistory, storeToken, WEB_URL } from './harness';

const KOL = 'kol_002';

async function imState(userId: string): Promise<{ connections: number; acks: string[] }> {
  return (await fetch(`${DEV_URL}/__dev/im/state?userId=${userId}`)).json();
}

/**
 * The 20 ms pause is short on purpose: a longer one would leave the app time to write after the
 * ACK and hide a late save.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 20000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const opened: BrowserContext[] = [];

/** A browser profile on disk, so that what the page stored outlives the browser. */
async function open(dir: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  opened.push(context);
  return context;
}

let dir = '';
afterEach(async () => {
  // `splice(0)` hands over the contexts and empties the list. Close errors are ignored, and the
  // profile is deleted only after the browsers using it have gone.
  await Promise.all(opened.splice(0).map((c) => c.close().catch(() => undefined)));
  if (dir) rmSync(dir, { recursive: true, force: true });
});

it('keeps every acknowledged message when the browser goes away right after the ACK', async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'pellow-profile-'));
  // Padding keeps the number at 11 digits: a remainder of 12345 becomes 0012345, giving
  // 19910012345.
  const phoneNumber = `1991${String(Date.now() % 1e7).padStart(7, '0')}`;
  const { token, userId } = await devPost('__dev/user', { phoneNumber, nickname: '断电', gender: 'male' });
  let context = await open(dir);
  let page = context.pages()[0] ?? (await context.newPage());
  await page.goto(WEB_URL);
  await storeToken(page, token);
  await page.reload();
  await page.waitForSelector('[data-testid="tab-bar"]', { timeout: 30000 });
  // The pushes need a live connection, and the tab bar alone does not prove that the socket is
  // open.
  await until(async () => (await imState(userId)).connections > 0);

  const frames: { cmid: string; mid: string }[] = [];
  for (const text of ['第一条', '第二条', '第三条']) frames.push(await devPost('__dev/im/push', { userId, from: KOL, type: 'TEXT', text }));
  // The pushes went out one after another, so the last one's ACK is awaited. The server lists ACKs
  // by `mid`, while the stored messages are matched by `cmid` below.
  await until(async () => (await imState(userId)).acks.includes(frames[2].mid));
  // Gone at once, as when the tab or the browser is killed: no page hide, no later write.
  await context.close();

  context = await open(dir);
  page = context.pages()[0] ?? (await context.newPage());
  // The same origin without the app, so nothing is received or written again before the read.
  await page.route(`${WEB_URL}/blank`, (r) => r.fulfill({ body: '<html><body></body></html>', contentType: 'text/html' }));
  await page.goto(`${WEB_URL}/blank`);
  // Missing history becomes an empty list and so fails the id check. `arrayContaining` ignores
  // order and allows other stored messages.
  const stored = JSON.parse((await storedHistory(page, userId)) ?? '[]') as { uid: string; messages: { id: string }[] }[];
  const ids = stored.flatMap((c) => c.messages.map((m) => m.id));
  expect(ids).toEqual(expect.arrayContaining(frames.map((f) => f.cmid)));
  await context.close();
});
