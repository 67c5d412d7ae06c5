/*
 * Walks one seeded account through the discovery screen: swiping the card deck, switching to the
 * grid, following a character and changing the orientation. The page performs the actions, and
 * `api` reads the server to confirm the follow and the saved orientation. The steps share one page
 * and depend on their order, because the card numbers expected at each point follow from the
 * swipes before it, until a newly built deck starts again at 0.
 */
import type { Browser, Page } from 'playwright-core';
import { DEV_URL, launchBrowser, newAppPage, screenshot, seededToken, storeToken, WEB_URL } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The status is not checked, so an error answer comes back as its parsed body. An undefined body
 * is left out, because `fetch` rejects a GET that has one.
 */
async function api(token: string, method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${DEV_URL}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Reads a single page of 100 follows; an answer without `data` counts as no follows.
 */
const followedNames = async (token: string): Promise<string[]> =>
  ((await api(token, 'POST', 'v1/client/get_user_follow_kol_list', { page: 1, size: 100 })).data ?? []).map((k: any) => k.nickname);

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

it('the seeded user swipes, switches to the grid and back across a reload, follows and saves an orientation', async () => {
  const { token } = await seededToken();
  // Read before anything changes: it decides which orientation is picked later and is what the
  // cleanup restores.
  const before = (await api(token, 'GET', 'v1/profile')).orientation;
  const { page, errors, context } = await newAppPage(browser);
  try {
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.reload();

    // The deck is the first body.
    await byId(page, 'find.page.swiper').waitFor({ timeout: 30000 });
    await page.getByText('立即开聊').first().waitFor();
    await screenshot(page, 'discovery-deck');

    // A drag past a sixth of the width sends the top card away, to either side; a shorter one
    // puts it back. None of them opens the card's chat.
    const top = byId(page, 'deck-card-0');
    const box = (await top.boundingBox())!;
    // Ten small moves imitate a finger: `dx` 200 advances 20 pixels at a time. With a 390-pixel
    // window a sixth is 65, so 200 and -200 dismiss the card while -30 does not.
    const drag = async (dx: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2 + (i * dx) / 10, box.y + box.height / 3);
      await page.mouse.up();
    };
    await drag(200);
    // The next card joining the back of the deck signals that the swipe was taken, so the old top
    // card can be checked right after. `attached` asks for presence in the DOM, not visibility.
    await byId(page, 'deck-card-3').waitFor({ state: 'attached' });
    expect(await byId(page, 'deck-card-0').count()).toBe(0);
    await drag(-30);
    // Polls until the card is within a pixel of the resting position measured before the first
    // drag. Card 4 being absent afterwards shows that the short drag did not advance the deck.
    await page.waitForFunction((x) => {
      const r = document.querySelector('[data-testid="deck-card-1"]')?.getBoundingClientRect();
      return !!r && Math.abs(r.x - x) < 1;
    }, box.x);
    expect(await byId(page, 'deck-card-4').count()).toBe(0);
    await drag(-200);
    await byId(page, 'deck-card-4').waitFor({ state: 'attached' });
    expect(await byId(page, 'deck-card-1').count()).toBe(0);
    await byId(page, 'deck-card-2').waitFor();

    // Grid, kept across a reload, then the deck again.
    await byId(page, 'find.change.type.btn').click();
    await byId(page, 'grid-tab-recommend').waitFor();
    await page.locator('[data-testid^="grid-item-"]').first().waitFor();
    await screenshot(page, 'discovery-grid');
    await page.reload();
    await byId(page, 'grid-tab-recommend').waitFor({ timeout: 30000 });
    await byId(page, 'grid-tab-new').click();
    await page.locator('[data-testid^="grid-item-"]').first().waitFor();
    await byId(page, 'find.change.type.btn').click();
    await byId(page, 'find.page.swiper').waitFor();

    // Follow the top card (a new deck starts at card 0) from its button.
    const name = ((await byId(page, 'deck-name-0').textContent()) ?? '').split('(')[0];
    expect(name).not.toBe('');
    await byId(page, 'find.view.add.friend.0.btn').click();
    await page.getByText('添加好友成功').waitFor();
    // The icon goes away by itself. It must be seen here first, or the `detached` wait below would
    // pass even if it had never appeared.
    await byId(page, 'find.add.kol.success.icon').waitFor();
    await byId(page, 'find.view.add.friend.0.btn').waitFor({ state: 'detached' });
    expect(await followedNames(token)).toContain(name);
    await byId(page, 'find.add.kol.success.icon').waitFor({ state: 'detached', timeout: 5000 });

    // The drawer saves another orientation and closes.
    const next = before === 'male' ? 'female' : 'male';
    await byId(page, 'find.select.sex.btn').click();
    const row = byId(page, `select.sex.${next}`);
    await row.waitFor({ state: 'visible' });
    await page.waitForTimeout(500); // let the drawer finish sliding in for the picture
    await screenshot(page, 'discovery-drawer');
    await row.click();
    // The save is asynchronous, so the server is polled up to 50 times, 100 ms apart. The
    // expectation after the loop reports the wrong value if time runs out.
    for (let i = 0; i < 50 && (await api(token, 'GET', 'v1/profile')).orientation !== next; i++) {
      await page.waitForTimeout(100);
    }
    expect((await api(token, 'GET', 'v1/profile')).orientation).toBe(next);
    await expectHidden(page, `select.sex.${next}`);
    // The deck reloads for the new orientation.
    await byId(page, 'find.page.swiper').waitFor({ timeout: 10000 });
    expect(errors).toEqual([]);
  } finally {
    // The seeded account outlives this test, so its orientation is put back even after a failure.
    await api(token, 'PATCH', 'v1/profile', { orientation: before });
    await context.close();
  }
});

/** The drawer slides away: the row leaves the visible window. */
async function expectHidden(page: Page, id: string) {
  // The row may stay mounted once the drawer closes, so its position is tested: in a 390-pixel
  // window, a left edge at 390 or beyond counts as hidden. The id is passed as an argument because
  // the function runs in the page and cannot see outer variables.
  await page.waitForFunction(
    (testId) => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      if (!el) return true;
      const r = el.getBoundingClientRect();
      return r.right <= 0 || r.left >= window.innerWidth || getComputedStyle(el).visibility === 'hidden';
    },
    id,
    { timeout: 5000 },
  );
}
