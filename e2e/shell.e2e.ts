/*
 * Drives the exported web app in one shared browser and checks which route and which tabs each
 * start-up ends on. The stored token decides the path: it is put into localStorage, the app is
 * started with it in place, and the test waits for the page title to name the route. Every test
 * closes the context it was given, so storage written by one does not reach the next. The second
 * suite makes its own export with other build settings, serves it from a child process on a free
 * port, and runs the same kind of sign-in against that address.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { exportWeb } from '../scripts/webBuild';
import { DEV_URL, devPost, launchBrowser, newAppPage, screenshot, seededToken, storeToken, WEB_URL } from './harness';

const SEEDED_PHONE = '13800138000';
const AI_REVIEW_PHONE = '19900000001';
/**
 * The tests read and write localStorage under this key directly, so it must match the app's own
 * key exactly, including the control character U+0001 between its two parts.
 */
const TOKEN_KEY = 'secure\u0001token';
/**
 * The escaped pair stands for one backslash in the real key.
 */
const PHONE_KEY = 'mmkv.default\\phoneNumber';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

/** React Navigation on the web titles the page after the focused root route. */
const waitForRoute = (page: Page, name: string) => page.waitForFunction((n) => document.title === n, name, { timeout: 30000 });

/**
 * The labels come in DOM order, so a toEqual on them fixes the order of the tabs as well as their
 * number. A tab without an aria-label shows up as null.
 */
const tabLabels = (page: Page) =>
  page.$$eval('[data-testid="tab-bar"] [role="tab"]', (els) => els.map((e) => e.getAttribute('aria-label')));

/**
 * Loads the app twice. localStorage belongs to an origin, so the page must be open before anything
 * can be stored, and the reload then starts the app with the values in place. The caller owns the
 * returned context and has to close it.
 */
async function openSignedIn(url: string, token: string, phone?: string) {
  const app = await newAppPage(browser);
  await app.page.goto(url);
  // No destructuring inside: the function runs in the page as written.
  await app.page.evaluate(
    (a) => {
      localStorage.setItem(a.tokenKey, a.token);
      if (a.phone) localStorage.setItem(a.phoneKey, a.phone);
    },
    { tokenKey: TOKEN_KEY, token, phoneKey: PHONE_KEY, phone: phone ?? '' },
  );
  await app.page.reload();
  return app;
}

describe('start-up in the browser', () => {
  it('a fresh browser lands on Login', async () => {
    const { page, errors, context } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await waitForRoute(page, 'Login');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a seeded user with a stored token lands on Main with the four tabs', async () => {
    const { token } = await seededToken(SEEDED_PHONE);
    const { page, errors, context } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.reload();
    await waitForRoute(page, 'Main');
    await page.waitForSelector('[data-testid="tab-bar"]');
    expect(await tabLabels(page)).toEqual(['发现', '消息', '动态', '我的']);
    await page.waitForSelector('[data-testid="start_page_enter_home_success_flag"]');
    await screenshot(page, 'shell-main');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for the profile while the code the screens share is still on its way', async () => {
    const { token } = await seededToken(SEEDED_PHONE);
    const { page, errors, context } = await newAppPage(browser);
    // An init script runs before the page's own scripts on each navigation, so the very first
    // start finds the token and no reload is needed.
    await context.addInitScript((a) => localStorage.setItem(a.key, a.token), { key: TOKEN_KEY, token });
    // The Promise constructor runs its callback synchronously, so release is set before the
    // following statement and the definite assignment mark holds.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const shared: string[] = [];
    // Each request for a shared chunk is noted and then parked on the same promise, so a single
    // release() lets them all go on.
    await context.route(/\/__common-[0-9a-f]+\.js$/, async (route) => {
      shared.push(route.request().url());
      await held;
      await route.continue();
    });
    // Registered before the navigation, because waitForRequest sees only requests made after it is
    // called.
    const profile = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/profile', { timeout: 30000 });
    // The default would wait for the load event, which the held scripts can keep from firing;
    // 'commit' returns as soon as the document starts to arrive.
    await page.goto(WEB_URL, { waitUntil: 'commit' });
    await profile;
    // The shared code, every part of it, was asked for at once, not after the profile.
    expect(shared.length).toBeGreaterThan(0);
    // The set drops repeated requests for one URL. With three marked links on the page, three
    // different chunk URLs must have been asked for by now.
    expect(new Set(shared).size).toBe(await page.locator('link[data-shared-chunk]').count());
    // Up to here no shared chunk has reached the page, so the profile request awaited above cannot
    // have depended on one.
    release();
    await page.waitForSelector('[data-testid="tab-bar"]');
    expect(await tabLabels(page)).toEqual(['发现', '消息', '动态', '我的']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('code that cannot be fetched at start ends in the restart alert, and the restart starts the app', async () => {
    const { token } = await seededToken(SEEDED_PHONE);
    const { page, context } = await newAppPage(browser);
    await context.addInitScript((a) => localStorage.setItem(a.key, a.token), { key: TOKEN_KEY, token });
    // The root's code fails once; the network is back by the time the user taps 重启.
    let failed = 0;
    // The counter goes up with every request: the first finds 0 and is aborted, the second finds 1
    // and goes through. The final count of 2 shows that the restart asked for this code once more
    // and no oftener.
    await context.route(/\/Root-[0-9a-f]+\.js$/, (route) => (failed++ === 0 ? route.abort('connectionfailed') : route.continue()));
    // The listener has to exist before the page loads: without one, Playwright dismisses dialogs
    // by itself and the message could not be read.
    const dialog = page.waitForEvent('dialog', { timeout: 30000 });
    await page.goto(WEB_URL, { waitUntil: 'commit' });
    const alert = await dialog;
    expect(alert.message()).toContain('内部异常，请关闭应用后重启');
    // An open alert blocks the page's scripts, so nothing after it runs until it is accepted.
    await alert.accept();
    await page.waitForSelector('[data-testid="tab-bar"]');
    expect(await tabLabels(page)).toEqual(['发现', '消息', '动态', '我的']);
    expect(failed).toBe(2);
    await context.close();
  });

  it('a token the server rejects lands on Login and is removed', async () => {
    const { page, context } = await openSignedIn(WEB_URL, 'not-a-token-the-server-knows');
    await waitForRoute(page, 'Login');
    // Read after Login shows, when start-up has already dealt with the rejected token. getItem
    // gives null for a key that is gone.
    expect(await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY)).toBeNull();
    await context.close();
  });

  it('a server answering 500 shows NoNetworkPage, and its retry recovers once the server is back', async () => {
    const { token, userId } = await devPost('__dev/user', { nickname: '断网用户' });
    // The failure is keyed by user id, and this user was created just for the test, so the
    // profiles of the seeded users are not named in it.
    await devPost('__dev/controls', { failProfileFor: { [userId]: 500 } });
    try {
      const { page, context } = await openSignedIn(WEB_URL, token);
      await waitForRoute(page, 'NoNetworkPage');
      await page.getByText('网络连接失败').waitFor();
      await page.getByText('请检查网络连接是否正常').waitFor();
      await screenshot(page, 'shell-no-network');
      // Lifted before the tap, so the one retry meets a server that answers.
      await devPost('__dev/controls', { failProfileFor: {} });
      await page.getByText('重试', { exact: true }).click();
      await waitForRoute(page, 'Main');
      await context.close();
    } finally {
      // Repeats the reset for the case where a step above threw before reaching it; otherwise the
      // setting would stay on the dev server after this test. After a pass it only sends the same
      // empty map again.
      await devPost('__dev/controls', { failProfileFor: {} });
    }
  });
});

// The review flags are build-time settings that apply on Android only: a
// second export follows Android's rules and names the review numbers.
describe('review builds', () => {
  let server: ChildProcess | undefined;
  let reviewURL = '';

  beforeAll(async () => {
    const root = path.resolve(__dirname, '..');
    const devPort = new URL(DEV_URL).port;
    // The port in the name keeps runs against different dev servers from writing into the same
    // directory.
    const out = path.join(root, `e2e/.web-${devPort}-review`);
    // With the flag at 1, whatever an earlier run exported is served as it is, so later changes to
    // the app's source do not show.
    if (process.env.E2E_SKIP_BUILD !== '1') {
      // Metro's transform cache keeps the embedded settings of an earlier
      // build; this build gets a cache of its own, cleared each time.
      const tmp = path.join(os.tmpdir(), `pellow-review-${devPort}`);
      mkdirSync(tmp, { recursive: true });
      // The settings are listed after the spread of process.env, so they win over variables of the
      // same name in the surrounding shell.
      exportWeb(
        root,
        out,
        {
          ...process.env,
          TMPDIR: tmp,
          DEVSERVER_PORT: devPort,
          CI: '1',
          WEB_ACTS_AS: 'android',
          REVIEW_NUMBER_FIND: SEEDED_PHONE,
          REVIEW_NUMBER_AI: AI_REVIEW_PHONE,
        },
        { clear: true },
      );
    }
    // Listening on port 0 makes the system pick a free port. The promise resolves only in the
    // close callback, because the static server cannot bind the port while the probe still holds
    // it.
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const p = (probe.address() as { port: number }).port;
        probe.close(() => resolve(p));
      });
    });
    // Started through the running Node binary with no shell in between, so kill() signals the
    // started process itself. With stdio ignored there is no pipe that someone has to drain.
    server = spawn(process.execPath, [require.resolve('tsx/cli'), 'e2e/staticServer.ts', out, String(port)], {
      cwd: root,
      stdio: 'ignore',
    });
    reviewURL = `http://127.0.0.1:${port}`;
    // Up to 100 tries with a pause of 100 ms, roughly ten seconds. A refused connection makes
    // fetch throw, and the empty catch turns that into another try.
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(reviewURL)).ok) break;
      } catch {}
      await new Promise((r) => setTimeout(r, 100));
    }
  }, 180000);

  afterAll(() => {
    server?.kill();
  });

  it('the moments review number leaves three tabs', async () => {
    const { token } = await seededToken(SEEDED_PHONE);
    // The phone number goes into storage together with the token. It is the one the export above
    // was given as its first number, and 动态 is the tab that must be missing.
    const { page, context } = await openSignedIn(reviewURL, token, SEEDED_PHONE);
    await waitForRoute(page, 'Main');
    await page.waitForSelector('[data-testid="tab-bar"]');
    expect(await tabLabels(page)).toEqual(['发现', '消息', '我的']);
    await screenshot(page, 'shell-main-review');
    await context.close();
  });

  it('the AI review number leaves two tabs; an ordinary number all four', async () => {
    const review = await devPost('__dev/user', { phoneNumber: AI_REVIEW_PHONE, nickname: '审核' });
    const first = await openSignedIn(reviewURL, review.token, AI_REVIEW_PHONE);
    await waitForRoute(first.page, 'Main');
    await first.page.waitForSelector('[data-testid="tab-bar"]');
    expect(await tabLabels(first.page)).toEqual(['发现', '我的']);
    await first.context.close();

    const plain = await devPost('__dev/user', { nickname: '普通' });
    // This number is neither of the two given to the export, so four tabs here show that the build
    // does not hide tabs from everybody.
    const second = await openSignedIn(reviewURL, plain.token, '13700000000');
    await waitForRoute(second.page, 'Main');
    await second.page.waitForSelector('[data-testid="tab-bar"]');
    expect(await tabLabels(second.page)).toEqual(['发现', '消息', '动态', '我的']);
    await second.context.close();
  });
});
