import type { Browser, Page } from 'playwright-core';
import {
  DEV_URL,
  devPost,
  launchBrowser,
  newAppPage,
  newProfileUser,
  openChatByLink,
  screenshot,
  seededToken,
  storeToken,
  WEB_URL,
} from './harness';

// Every picture on the main screens loads: the app's own (served with the web
// build) and the server's (avatars, portraits, backgrounds). A picture that does
// not load leaves no image behind on the web, so failed picture requests are
// counted too, and the pictures each screen must show are waited for by name.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const GLYPHS = /[♪▣☺❀✎▤☻↻♥✦⋯★♛♂♀⌨▶⇪☑✓›×●→]|\p{Extended_Pictographic}/u;
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

interface Watch {
  failed: string[];
  pending: Set<unknown>;
  /** Resolves once no picture request is on its way. */
  settled(): Promise<void>;
}

// The image cache fetches pictures itself, so a picture request is known by its address too. Only the
// web build's and the local server's pictures can load here: nothing beyond loopback is reachable.
const isPicture = (url: string, type: string) =>
  (url.startsWith(WEB_URL) || url.startsWith(DEV_URL)) && (type === 'image' || /\/media\/|\.(png|jpe?g|gif|webp)(\?|$)/.test(url));

/** Records every picture request that fails or answers with an error. */
function watchPictures(page: Page): Watch {
  let waiters: (() => void)[] = [];
  const watch: Watch = {
    failed: [],
    pending: new Set(),
    settled: () => (watch.pending.size === 0 ? Promise.resolve() : new Promise((done) => waiters.push(done))),
  };
  const end = (r: unknown) => {
    if (!watch.pending.delete(r) || watch.pending.size > 0) return;
    const ready = waiters;
    waiters = [];
    ready.forEach((done) => done());
  };
  page.on('request', (r) => {
    if (isPicture(r.url(), r.resourceType())) watch.pending.add(r);
  });
  page.on('requestfinished', end);
  page.on('requestfailed', (r) => {
    if (isPicture(r.url(), r.resourceType())) watch.failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
    end(r);
  });
  page.on('response', (r) => {
    if (isPicture(r.url(), r.request().resourceType()) && r.status() >= 400) watch.failed.push(`${r.url()} ${r.status()}`);
  });
  return watch;
}

/** Waits until the named picture (its accessible label) has loaded and is drawn with a size. */
async function pictureShown(page: Page, label: string) {
  // Page scripts are passed as text: the test's own compiled helpers do not exist in the page.
  await page
    .waitForFunction(
      `Array.from(document.querySelectorAll('[aria-label="${label}"]')).some((host) => {
        const img = host.querySelector('img');
        const box = host.getBoundingClientRect();
        return !!img && img.complete && img.naturalWidth > 0 && box.width > 0 && box.height > 0;
      })`,
      undefined,
      { timeout: 20000 },
    )
    .catch(async (e) => {
      await screenshot(page, `pictures-missing-${label}`);
      throw new Error(`picture "${label}" not shown: ${e}`);
    });
}

/** Every <img> and CSS background picture on the page has loaded with a size; the app's own strictly. */
async function allPicturesLoaded(page: Page, watch: Watch, shot: string, { ownPictures = true } = {}) {
  // Pictures still on their way are not drawn yet: let every request end first.
  await watch.settled();
  await page.waitForFunction('Array.from(document.images).every((i) => i.complete)', undefined, { timeout: 20000 });
  const report: { src: string; width: number; height: number }[] = await page.evaluate(`(() => {
    const urls = new Set();
    for (const img of Array.from(document.images)) urls.add(img.currentSrc || img.src);
    for (const el of Array.from(document.querySelectorAll('*'))) {
      for (const m of Array.from(getComputedStyle(el).backgroundImage.matchAll(/url\\("?([^")]+)"?\\)/g))) urls.add(m[1]);
    }
    return Promise.all(Array.from(urls).map((src) => new Promise((done) => {
      const probe = new Image();
      probe.onload = () => done({ src, width: probe.naturalWidth, height: probe.naturalHeight });
      probe.onerror = () => done({ src, width: 0, height: 0 });
      probe.src = src;
    })));
  })()`);
  await screenshot(page, shot);
  const own = report.filter((r) => r.src.startsWith(WEB_URL) || r.src.startsWith('data:'));
  if (ownPictures) expect(own.length).toBeGreaterThan(0);
  const local = report.filter((r) => !/^https?:/.test(r.src) || r.src.startsWith(WEB_URL) || r.src.startsWith(DEV_URL));
  expect(local.filter((r) => r.width === 0 || r.height === 0)).toEqual([]);
  expect(watch.failed).toEqual([]);
}

async function noGlyphIn(page: Page, testId: string) {
  const text = await byTestId(page, testId).innerText();
  expect([...text].filter((c) => GLYPHS.test(c))).toEqual([]);
}

describe('artwork on the main screens', () => {
  it('welcome, sign-in, discovery, character page with empty relations, account tab', async () => {
    const { page, errors } = await newAppPage(browser);
    const watch = watchPictures(page);
    await page.goto(WEB_URL);
    await pictureShown(page, 'Orvo AI 标志');
    // the web page carries the app's mark as its icon
    const icon: string = await page.evaluate(`(document.querySelector('link[rel~="icon"]') || {}).href || ''`);
    expect(icon).not.toBe('');
    const iconSize: number = await page.evaluate(`new Promise((done) => {
      const probe = new Image();
      probe.onload = () => done(probe.naturalWidth);
      probe.onerror = () => done(0);
      probe.src = ${JSON.stringify(icon)};
    })`);
    expect(iconSize).toBeGreaterThanOrEqual(48);
    await allPicturesLoaded(page, watch, 'pictures-welcome');

    await page.getByText('进入Orvo AI', { exact: true }).click();
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('手机号登录/注册', { exact: true }).waitFor();
    await page.getByTestId('consent-card').waitFor({ state: 'hidden' });
    await pictureShown(page, '登录方式页标志');
    await page.getByText('手机号登录/注册', { exact: true }).click();
    await byTestId(page, 'phone-next').waitFor();
    await pictureShown(page, '登录背景');
    await allPicturesLoaded(page, watch, 'pictures-signin');

    const token = await newProfileUser('看图用户');
    await storeToken(page, token);
    await page.goto(WEB_URL);
    await byTestId(page, 'deck-card-0').waitFor({ timeout: 30000 });
    await allPicturesLoaded(page, watch, 'pictures-discovery');

    // A character without relations shows the empty picture on that tab.
    await page.goto(`${WEB_URL}/?shareMode=personalInfo&kolUid=kol_003`);
    const info = byTestId(page, 'person-info');
    await info.getByText('人物关系', { exact: true }).first().waitFor({ timeout: 30000 });
    await pictureShown(page, '语音条背景');
    await info.getByText('人物关系', { exact: true }).first().click();
    await pictureShown(page, '暂无人物关系插图');
    await allPicturesLoaded(page, watch, 'pictures-character-page');

    await page.goto(WEB_URL);
    await byTestId(page, 'tab-我的').click();
    await pictureShown(page, '个人中心背景');
    await pictureShown(page, '用户卡片背景');
    await allPicturesLoaded(page, watch, 'pictures-account');
    expect(errors).toEqual([]);
  });

  it('a sweet chat with its tool panel, the paid character page and the unlock page', async () => {
    const { token } = await seededToken();
    const app = await newAppPage(browser);
    const { page, errors } = app;
    const watch = watchPictures(page);
    await openChatByLink(app, token, 'kol_002', 'pictures-chat-failed');
    await pictureShown(page, '甜蜜头像框');
    await noGlyphIn(page, 'chat-header');
    await byTestId(page, 'menu-button').click();
    await page.waitForFunction(`getComputedStyle(document.querySelector('[data-testid="toolbox"]')).opacity === '1'`, undefined, {
      timeout: 5000,
    });
    // Each tool shows its drawn icon, with a size.
    for (const id of ['sing', 'image', 'joke', 'gift', 'name', 'backGround', 'chatIdentity', 'restart']) {
      const box = await page.locator(`[data-testid="tool-${id}"] svg`).first().boundingBox();
      expect([id, (box?.width ?? 0) > 0]).toEqual([id, true]);
    }
    await noGlyphIn(page, 'toolbox');
    await allPicturesLoaded(page, watch, 'pictures-chat-tools');

    await byTestId(page, 'header-sweet').click();
    await byTestId(page, 'payment-page').waitFor({ timeout: 20000 });
    await pictureShown(page, '甜蜜互动背景');
    await allPicturesLoaded(page, watch, 'pictures-payment');

    await page.goto(`${WEB_URL}/?shareMode=personalInfo&kolUid=kol_002`);
    await byTestId(page, 'avatar-framed').waitFor({ timeout: 30000 });
    await pictureShown(page, '甜蜜头像框');
    await allPicturesLoaded(page, watch, 'pictures-character-paid');
    expect(errors).toEqual([]);
  });

  it('operator screens', async () => {
    const operator = await devPost('__dev/user', { nickname: '看图客服', canTrusteeship: true });
    const { page, errors } = await newAppPage(browser);
    const watch = watchPictures(page);
    await page.goto(WEB_URL);
    await storeToken(page, operator.token);
    await page.evaluate(() => localStorage.setItem('mmkv.default\\trusteeship', 'true'));
    await page.reload();
    await page.getByText('角色列表', { exact: true }).first().waitFor({ timeout: 30000 });
    // The operator lists draw only vector icons and the server's avatars.
    await allPicturesLoaded(page, watch, 'pictures-operator', { ownPictures: false });
    expect(errors).toEqual([]);
  });
});
