/*
 * Checks how pictures are laid out and requested: full cover, no empty media address, solid cards
 * while loading, and the 3:4 shape of a single picture. The api helper prepares or reads server
 * data for an account, and the page is then opened with that account's token. drawnPicture is the
 * common gate, because boxes are worth measuring only after a picture has loaded. Request
 * listeners and routes are set before the page opens, so its first requests are seen.
 */
import type { Browser, Page } from 'playwright-core';
import { DEV_URL, devPost, launchBrowser, newAppPage, newProfileUser, openChatByLink, screenshot, storeToken, WEB_URL } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * Throws on a status outside 2xx, so a failed preparation stops the test at its cause. The answer
 * is parsed only if it starts with { or [; a bare word such as ok comes back as a string.
 */
async function api(token: string, method: string, pathName: string, body?: unknown): Promise<any> {
  const res = await fetch(`${DEV_URL}/${pathName}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathName}: ${res.status}`);
  const text = await res.text();
  return text.startsWith('{') || text.startsWith('[') ? JSON.parse(text) : text;
}

/** Waits until an element under `rootId` draws a loaded picture, and gives that element's box and fit. */
async function drawnPicture(page: Page, rootId: string) {
  const handle = await page.waitForFunction(
    (id) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      if (!root) return null;
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const style = getComputedStyle(el);
        // Skips elements without a picture, including those with a gradient, whose computed value
        // does not start with url(.
        if (!style.backgroundImage.startsWith('url(')) continue;
        // A CSS background does not tell whether it has loaded, so an img under the same parent is
        // asked instead. When there is none, the background counts as drawn.
        const img = el.parentElement?.querySelector('img');
        if (img && !(img.complete && img.naturalWidth > 0)) continue;
        const r = el.getBoundingClientRect();
        // The box is measured in the same poll that found the picture, relative to the window's
        // top left corner.
        return { x: r.x, y: r.y, width: r.width, height: r.height, size: style.backgroundSize };
      }
      return null;
    },
    rootId,
    { timeout: 30000 },
  );
  return (await handle.jsonValue()) as { x: number; y: number; width: number; height: number; size: string };
}

describe('pictures in the browser', () => {
  it('the sweet default chat background covers the whole frame', async () => {
    const { token } = await devPost('__dev/user', { nickname: '甜蜜背景', gender: 'male', orientation: 'female', loveStone: 6000 });
    // The month relation comes first, and the sweet background is chosen on top of it.
    await api(token, 'POST', 'v2/pay/unlock_sweet_relation', { kolUid: 'kol_001', period: 'month' });
    await api(token, 'POST', 'v1/client/set_current_kol_setting', { kolUid: 'kol_001', chatBackground: 'vip-default' });
    const app = await newAppPage(browser);
    const { page, errors } = app;
    await openChatByLink(app, token, 'kol_001', 'sweet-background-open-failed');
    await byTestId(page, 'chat-background-sweet').waitFor({ timeout: 20000 });
    const picture = await drawnPicture(page, 'chat-background-sweet');
    // The chat frame is the whole window.
    const frame = { x: 0, y: 0, ...page.viewportSize()! };
    await screenshot(page, 'sweet-background');
    // The picture may reach past the frame but not fall short of it. In a frame 400 wide, one from
    // -10 to 410 passes, while one from 0 to 390 leaves a gap and fails.
    expect(picture.x).toBeLessThanOrEqual(frame.x);
    expect(picture.y).toBeLessThanOrEqual(frame.y);
    expect(picture.x + picture.width).toBeGreaterThanOrEqual(frame.x + frame.width);
    expect(picture.y + picture.height).toBeGreaterThanOrEqual(frame.y + frame.height);
    expect(picture.size).toBe('cover');
    expect(errors).toEqual([]);
  });

  it('opening a chat asks for no picture at the bare media address', async () => {
    const token = await newProfileUser('背景请求');
    const app = await newAppPage(browser);
    const { page, errors } = app;
    const bare = `${DEV_URL}/media/`;
    const asked: string[] = [];
    // Listening starts before the chat opens, because a request for an empty key would come early,
    // before the character's data is known.
    page.on('request', (r) => {
      if (r.url().startsWith(`${DEV_URL}/media/`)) asked.push(r.url());
    });
    await openChatByLink(app, token, 'kol_002', 'bare-media-open-failed');
    // The character's own background is drawn: the frame has settled on its key.
    await drawnPicture(page, 'chat-background');
    // Shows that the listener did see media requests, so the empty result below means something.
    expect(asked).toContain(`${DEV_URL}/media/backgrounds/kol_002.png`);
    // Catches the bare address with or without a query: /media/?w=1 counts, while
    // /media/backgrounds/kol_002.png does not.
    expect(asked.filter((u) => u === bare || u.startsWith(`${bare}?`))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the stacked deck cards are opaque before their pictures arrive', async () => {
    const token = await newProfileUser('卡片底色');
    const { page, errors } = await newAppPage(browser);
    // Hold the deck's pictures back, so the cards are seen as they are before any loads.
    const held: (() => Promise<void>)[] = [];
    await page.route('**/media/discover/**', (route) => {
      held.push(() => route.continue());
    });
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.goto(WEB_URL);
    // The third card lies beneath the others, so it is enough that it is in the document.
    await byTestId(page, 'deck-card-2').waitFor({ state: 'attached', timeout: 30000 });
    await page.getByText('立即开聊').first().waitFor();
    await screenshot(page, 'deck-cards-unloaded');
    const opaque = await page.evaluate(() =>
      [0, 1, 2].map((i) => {
        const card = document.querySelector(`[data-testid="deck-card-${i}"]`)!;
        const box = card.getBoundingClientRect();
        // Some layer of the card that spans it must paint a solid colour.
        return [card, ...Array.from(card.querySelectorAll('*'))].some((el) => {
          const r = el.getBoundingClientRect();
          // A layer counts only if it spans the card, with one pixel allowed for rounding; a small
          // coloured badge proves nothing about the rest.
          if (r.width < box.width - 1 || r.height < box.height - 1) return false;
          const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor);
          const parts = m ? m[1].split(',').map((p) => Number(p.trim())) : [];
          // Computed colours have three parts when opaque. With four, the last is alpha and must
          // be 1, so the transparent default rgba(0, 0, 0, 0) fails.
          return parts.length === 3 || (parts.length === 4 && parts[3] === 1);
        });
      }),
    );
    expect(opaque).toEqual([true, true, true]);
    // Lets the held requests finish, so no route is left waiting when the test ends.
    for (const go of held) await go();
    expect(errors).toEqual([]);
  });

  it('a single portrait picture on the character page keeps its 3:4 shape', async () => {
    const token = await newProfileUser('单图比例');
    const list = await api(token, 'POST', 'v1/client/get_kol_moments_list_new', { size: 20, kolId: 'kol_001' });
    // Several pictures are joined with a semicolon in media_s3key, so a key without one stands for
    // a single picture. Paid posts are left out because their picture may be locked.
    const single = (list.returnlist as any[]).find(
      (m) => m.post_type === 'pic_text' && !m.is_paid_content && m.media_s3key && !m.media_s3key.includes(';'),
    );
    expect(single).toBeDefined();
    const { page, errors } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.goto(`${WEB_URL}/?shareMode=personalInfo&kolUid=kol_001`);
    const post = byTestId(page, `kol-moment-${single.id}`);
    await post.waitFor({ timeout: 30000 });
    const tile = post.locator('[data-testid="personal-open"]').first();
    await tile.waitFor();
    // Gives this one tile an id of its own, since drawnPicture and the poll below search the whole
    // document and many tiles share personal-open.
    await tile.evaluate((el) => el.setAttribute('data-testid', 'single-under-test'));
    await drawnPicture(page, 'single-under-test');
    // The shape follows the picture once it has loaded: 300 wide, 400 high.
    const shape = await page
      .waitForFunction(
        () => {
          const r = document.querySelector('[data-testid="single-under-test"]')!.getBoundingClientRect();
          // 300 by 400 gives 0.75 and passes; a square gives 1, which is 0.25 off, and keeps
          // waiting. A box with no size gives NaN, which fails the comparison too.
          return Math.abs(r.width / r.height - 0.75) < 0.02 ? { width: r.width, height: r.height } : null;
        },
        undefined,
        { timeout: 10000 },
      )
      .then((h) => h.jsonValue())
      .catch(async (e) => {
        await screenshot(page, 'single-picture-square');
        // Adds the box as it was last drawn to the error, so a wrong shape can be told from a
        // missing picture.
        const r = await byTestId(page, 'single-under-test').boundingBox();
        throw new Error(`${e}\ndrawn ${r?.width}x${r?.height}`);
      });
    expect(shape!.height).toBeGreaterThan(shape!.width);
    expect(errors).toEqual([]);
  });

  it('a single portrait picture in the moments feed keeps its 3:4 shape', async () => {
    const token = await newProfileUser('动态单图');
    const list = await api(token, 'POST', 'v1/client/get_all_moments_list_new', { size: 20 });
    // The first page's free one-picture post (a screenshot: its picture is 300 by 400 too).
    const single = (list.returnlist as any[]).find(
      (m) => ['pic_text', 'screen_shot'].includes(m.post_type) && !m.is_paid_content && m.media_s3key && !m.media_s3key.includes(';'),
    );
    expect(single).toBeDefined();
    const { page, errors } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.goto(WEB_URL);
    await byTestId(page, 'tab-动态').click({ timeout: 30000 });
    const card = byTestId(page, `moment-card-${single.id}`);
    await card.waitFor({ timeout: 30000 });
    const tile = card.locator('[data-testid="image-open"]').first();
    // The post may lie below the visible part of the feed, so its tile is brought into view before
    // its picture is awaited.
    await tile.scrollIntoViewIfNeeded();
    await tile.evaluate((el) => el.setAttribute('data-testid', 'feed-single-under-test'));
    await drawnPicture(page, 'feed-single-under-test');
    const shape = await page
      .waitForFunction(
        () => {
          const r = document.querySelector('[data-testid="feed-single-under-test"]')!.getBoundingClientRect();
          // The poll repeats because the tile takes its final shape only after loading; the first
          // box measured may still be the placeholder's.
          return Math.abs(r.width / r.height - 0.75) < 0.02 ? { width: r.width, height: r.height } : null;
        },
        undefined,
        { timeout: 10000 },
      )
      .then((h) => h.jsonValue())
      .catch(async (e) => {
        await screenshot(page, 'feed-single-picture-square');
        const r = await byTestId(page, 'feed-single-under-test').boundingBox();
        throw new Error(`${e}\ndrawn ${r?.width}x${r?.height}`);
      });
    // A tall box is asked for once more in plain terms, so the measured numbers appear in the
    // message if it is not.
    expect(shape!.height).toBeGreaterThan(shape!.width);
    expect(errors).toEqual([]);
  });
});
