/*
 * Walks the moments feeds and a character's albums in the browser, with the server's state
 * prepared over HTTP first. The post helper follows a character or unlocks a relation for the same
 * token that the page later uses, so the page shows the result of those calls. Scroll offsets are
 * set on the nodes themselves, and the checks then read what the app drew in answer. The browser
 * is shared by both tests, and each has its own account and page.
 */
import type { Browser, Page } from 'playwright-core';
import { DEV_URL, devPost, launchBrowser, newAppPage, screenshot, seededToken, storeToken, WEB_URL } from './harness';

// Followed for the test; its newest post is a paid picture post the seeded user cannot see.
const FOLLOWED = 'kol_003';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The HTTP status is not looked at, so callers judge the outcome from the parsed body, as the
 * unlock test does with success.
 */
async function post(token: string, path: string, body: unknown): Promise<any> {
  const res = await fetch(`${DEV_URL}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Ids of the cards drawn in one feed. */
const cardIds = (page: Page, feed: string) =>
  page.$$eval(`[data-testid="moment-feed-${feed}"] [data-testid^="moment-card-"]`, (els) =>
    els.map((e) => Number(e.getAttribute('data-testid')!.replace('moment-card-', ''))),
  );

describe('moments in the browser', () => {
  it('pages the feed, switches to followed and asks to unlock a locked picture', async () => {
    const { token } = await seededToken();
    await post(token, 'v1/client/follow_kol', { kolUid: FOLLOWED });
    const firstPage = (await post(token, 'v1/client/get_all_moments_list_new', { size: 20 })).returnlist;
    // Marks the border between the pages. The loop below counts on ids falling down the feed: if
    // the first page ends at id 41, a drawn card with id 40 can only come from the second.
    const lastOfFirst = firstPage[firstPage.length - 1].id as number;

    const { page, errors } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.reload();
    await page.waitForSelector('[data-testid="tab-bar"]', { timeout: 30000 });
    await page.locator('[data-testid="tab-动态"]').click();
    await page.waitForSelector('[data-testid="moment-feed-all"] [data-testid^="moment-card-"]', { timeout: 30000 });
    // The newest card on screen must be the one the server listed first, which ties the drawn feed
    // to the list fetched above.
    expect((await cardIds(page, 'all'))[0]).toBe(firstPage[0].id);

    // Scroll to the end until the second page is drawn.
    const feed = page.locator('[data-testid="moment-feed-all"]');
    const deadline = Date.now() + 40000;
    // The cards are read before each scroll, so the loop stops as soon as one older card is drawn.
    // The pause after a scroll gives the app time to fetch and draw more.
    while (!(await cardIds(page, 'all')).some((id) => id < lastOfFirst)) {
      if (Date.now() > deadline) throw new Error('second page never showed');
      await feed.evaluate((el) => el.scrollBy(0, 2500));
      await page.waitForTimeout(150);
    }
    // Rules out that the older card was there without any scrolling of this node.
    expect(await feed.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await screenshot(page, 'moments-all-page2');

    // A swipe of the pager (no tap on the title) brings up the followed feed; the app has its
    // own scrollTo on the node, so the offset is set directly.
    await page.locator('[data-testid="moment-pager"]').evaluate((el) => {
      // One page width is the offset of the second page, so this lands on the followed feed.
      el.scrollLeft = el.clientWidth;
    });
    await page.waitForSelector('[data-testid="moment-feed-follow"] [data-testid^="moment-card-"]', { timeout: 30000 });
    // The title must have taken its selected size as well, which shows that the header follows the
    // pager's offset and not only a tap.
    expect(await page.getByText('好友动态', { exact: true }).evaluate((el) => getComputedStyle(el).fontSize)).toBe('24px');
    const followed = page.locator('[data-testid="moment-feed-follow"]');
    // Every followed post is the one character's.
    expect(await followed.getByText('沈星禾').count()).toBeGreaterThan(0);

    // The :has() part picks a tile by the lock inside it, so open pictures in the same feed are
    // passed over.
    const locked = followed.locator('[data-testid^="image-tile-"]:has([data-testid="image-locked"])').first();
    await locked.waitFor({ timeout: 15000 });
    await locked.click();
    await page.getByText('解锁30天甜蜜互动可查看写真集～').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'moments-unlock-sheet');
    expect(errors).toEqual([]);
  });

  it('a month relation opens the albums of the character; the album carousel counts the slide it rests on', async () => {
    const { token } = await devPost('__dev/user', { nickname: '看相册', gender: 'male', orientation: 'female', loveStone: 6000 });
    // The relation is unlocked before the page opens, so the character page already finds the
    // albums open when it loads.
    const unlock = await post(token, 'v2/pay/unlock_sweet_relation', { kolUid: FOLLOWED, period: 'month' });
    expect(unlock.success).toBe(true);
    const { page, errors } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.goto(`${WEB_URL}/?shareMode=personalInfo&kolUid=${FOLLOWED}`);
    await page.getByText('关于Ta').waitFor({ timeout: 30000 });

    // The page opens on its moments tab.
    await page.locator('[data-testid="kol-moments-list"] [data-testid^="kol-moment-"]').first().waitFor({ timeout: 15000 });
    await page.getByText('写真集', { exact: true }).click();
    // Only an album whose cover is drawn as open is taken; a locked one would not lead to the
    // detail page awaited below.
    const card = page.locator('[data-testid^="album-"]:has([data-testid="album-cover-open"])').first();
    await card.waitFor({ timeout: 15000 });
    await card.click();
    await page.locator('[data-testid="privacy-detail"]').waitFor({ timeout: 15000 });
    await page.getByText('1/5').first().waitFor();
    await page.locator('[data-testid="privacy-carousel"]').evaluate((el) => {
      // One slide width moves the carousel from the first slide to the second, so the counter has
      // to go from 1/5 to 2/5.
      el.scrollLeft = el.clientWidth;
    });
    await page.getByText('2/5').first().waitFor({ timeout: 5000 });
    // The current dot must move, not multiply: exactly one may be marked after the scroll.
    expect(await page.locator('[data-testid="privacy-dot-current"]').count()).toBe(1);
    await screenshot(page, 'moments-album-detail');
    expect(errors).toEqual([]);
  });
});
