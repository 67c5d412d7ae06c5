/*
 * Drives the character page's tabs with real mouse and touch input, to check that a gesture
 * starting on a picture is told apart from a tap on it. The setup picks one free single-picture
 * post, and both tests aim at that post's tile. Each test opens its own page, swipes to a
 * neighbouring tab, returns to the moments tab and swipes again, then ends with a click or tap
 * that opens the viewer. Tile positions are measured again before each swipe, because switching
 * tabs can move the content.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { DEV_URL, newProfileUser, launchBrowser, raiseCharacterSheet, screenshot, storeToken, WEB_URL } from './harness';

let browser: Browser;
let single: { id: number };
beforeAll(async () => {
  browser = await launchBrowser();
  // The character's newest free post with one picture.
  const token = await newProfileUser('滑动准备');
  const res = await fetch(`${DEV_URL}/v1/client/get_kol_moments_list_new`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ size: 20, kolId: 'kol_001' }),
  });
  const list = (await res.json()).returnlist as any[];
  // Keys holding a semicolon are passed over, as the post must have a single picture. The first
  // match wins, so "newest" rests on the order of the returned list; with no match this stays
  // undefined, which the first test checks before anything else.
  single = list.find((m) => m.post_type === 'pic_text' && !m.is_paid_content && m.media_s3key && !m.media_s3key.includes(';'));
});
afterAll(async () => {
  await browser?.close();
});

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** The character page on its moments tab, in a window that takes touches too, with the sheet raised. */
async function openMoments(beforeRaise?: (page: Page) => Promise<void>): Promise<{ page: Page; cdp: CDPSession; errors: string[] }> {
  const token = await newProfileUser('滑动用户');
  // The fixed 390 by 844 window is what the literal coordinates below rely on: x = 195 is its
  // horizontal middle.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first load, so errors thrown while the app starts are collected too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(WEB_URL);
  await storeToken(page, token);
  await page.goto(`${WEB_URL}/?shareMode=personalInfo&kolUid=kol_001`);
  await byTestId(page, `kol-moment-${single.id}`)
    .waitFor({ timeout: 30000 })
    .catch(async (e) => {
      await screenshot(page, 'swipe-open-failed');
      throw new Error(`${e}\n${errors.join('\n')}`);
    });
  // Runs while the sheet is still low and the photos are uncovered, which a drag starting on them
  // needs.
  await beforeRaise?.(page);
  await raiseCharacterSheet(page);
  return { page, cdp: await context.newCDPSession(page), errors };
}

/** The centre of the single picture, on the moments tab. */
async function pictureCentre(page: Page): Promise<{ x: number; y: number }> {
  await byTestId(page, 'tab-content-2').waitFor();
  const tile = byTestId(page, `kol-moment-${single.id}`).locator('[data-testid="personal-open"]').first();
  await tile.waitFor();
  const box = (await tile.boundingBox())!;
  // Fails early if the tile sits too low in the 844 px window for a gesture to start on it
  // reliably.
  expect(box.y + box.height / 2).toBeLessThan(700);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Moves in ten equal steps, so the page sees a continuous drag: dx = -110 gives moves of 11 px
 * each, ending 110 px left of the start.
 */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy = 0) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 10;
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
  await page.mouse.up();
}

/**
 * Sends raw touch events over CDP, since Playwright's own touchscreen offers a tap but no swipe.
 * The list names the fingers still down, so the final touchEnd carries an empty one.
 */
async function touchSwipe(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy = 0) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function touchTap(cdp: CDPSession, at: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * On a timeout the error lists the tab contents that are mounted, which shows whether the swipe
 * did nothing or landed on another tab.
 */
const selected = (page: Page, tab: number) =>
  byTestId(page, `tab-content-${tab}`)
    .waitFor({ timeout: 5000 })
    .catch(async (e) => {
      await screenshot(page, `swipe-missed-tab-${tab}`);
      const shown = await page.$$eval('[data-testid^="tab-content-"]', (els) => els.map((el) => el.getAttribute('data-testid')));
      throw new Error(`${e}\nshown: ${shown.join(', ')}`);
    });

async function backToMoments(page: Page) {
  await byTestId(page, 'tab-2').click();
  await selected(page, 2);
}

describe('swiping between the character page tabs', () => {
  it('a mouse drag over a single picture switches the tab, and a click on it opens the viewer', async () => {
    expect(single).toBeDefined();
    // A mouse drag from the photos down over the page selects nothing: a selection left there
    // would be dragged by the browser on the next drag, in place of the swipe.
    const { page, errors } = await openMoments(async (p) => {
      await p.mouse.move(195, 200);
      await p.mouse.down();
      // Ends at (185, 820), having crossed from the photos over the sheet's text almost to the
      // window's bottom.
      for (let i = 1; i <= 10; i++) await p.mouse.move(195 - i, 200 + i * 62);
      await p.mouse.up();
    });
    expect(await page.evaluate(() => String(getSelection()?.toString() ?? ''))).toBe('');
    // A selection can span elements yet hold no text, so an empty string alone would not prove
    // that nothing is selected.
    expect(await page.evaluate(() => getSelection()?.isCollapsed ?? true)).toBe(true);

    // A short drag changes nothing: the picture is still there for the long one.
    await mouseDrag(page, await pictureCentre(page), 30);
    await mouseDrag(page, await pictureCentre(page), -110);
    await selected(page, 3);
    expect(await byTestId(page, 'tab-content-2').count()).toBe(0);
    // Letting go of the mouse over the picture must not count as a click, which would open the
    // viewer.
    expect(await byTestId(page, 'image-preview-pager').count()).toBe(0);
    expect(await byTestId(page, 'quick-payment-box').count()).toBe(0);
    await screenshot(page, 'swipe-mouse-left');

    await backToMoments(page);
    // Dragging right goes to the lower index, from tab 2 to tab 1, as dragging left went to tab 3.
    await mouseDrag(page, await pictureCentre(page), 110);
    await selected(page, 1);
    expect(await byTestId(page, 'image-preview-pager').count()).toBe(0);

    await backToMoments(page);
    const centre = await pictureCentre(page);
    await page.mouse.click(centre.x, centre.y);
    await byTestId(page, 'image-preview-pager').waitFor({ timeout: 5000 });
    expect(await byTestId(page, 'tab-content-2').count()).toBe(1);
    await screenshot(page, 'swipe-mouse-click-viewer');
    expect(errors).toEqual([]);
  });

  it('a touch swipe over a single picture switches the tab, a vertical one scrolls, and a tap opens the viewer', async () => {
    const { page, cdp, errors } = await openMoments();

    await touchSwipe(cdp, await pictureCentre(page), -110);
    await selected(page, 3);
    expect(await byTestId(page, 'image-preview-pager').count()).toBe(0);
    await screenshot(page, 'swipe-touch-left');

    await backToMoments(page);
    await touchSwipe(cdp, await pictureCentre(page), 110);
    await selected(page, 1);

    // Up and down over the picture still scrolls the sheet's content, on the same tab.
    await backToMoments(page);
    const before = await pictureCentre(page);
    // A tap while the content still glides would only stop it: wait for the scroll to settle.
    await page.evaluate(() => {
      // Registered before the swipe so the event cannot be missed, and capturing because scrollend
      // on an inner scroller does not bubble to the document. The promise is parked on window
      // rather than returned, since evaluate would otherwise wait for it here.
      (window as any).__scrolled = new Promise((done) => document.addEventListener('scrollend', done, { capture: true, once: true }));
    });
    await touchSwipe(cdp, before, 0, -200);
    await page.evaluate(() => (window as any).__scrolled);
    const after = await page.evaluate((id) => {
      const r = document.querySelector(`[data-testid="kol-moment-${id}"] [data-testid="personal-open"]`)!.getBoundingClientRect();
      return r.top + r.height / 2;
    }, single.id);
    // The finger travels 200 px but only 50 px of scroll is asked for, leaving room for the
    // distance used up before scrolling starts.
    expect(after).toBeLessThan(before.y - 50);
    expect(await byTestId(page, 'tab-content-2').count()).toBe(1);
    expect(await byTestId(page, 'image-preview-pager').count()).toBe(0);

    // The scroll may have carried the picture under the pinned tab row: bring it back, tap a part in view.
    await byTestId(page, `kol-moment-${single.id}`).locator('[data-testid="personal-open"]').first().scrollIntoViewIfNeeded();
    const spot = await page.evaluate((id) => {
      const tile = document.querySelector(`[data-testid="kol-moment-${id}"] [data-testid="personal-open"]`)!;
      const r = tile.getBoundingClientRect();
      // Takes the middle of the tile's uncovered part. With a tile from 100 to 400 and a tab row
      // ending at 160, y is (160 + 400) / 2 = 280. If another element lies over that point the
      // result is null, and the expectation below fails instead of the tap hitting the wrong
      // thing.
      const top = Math.max(r.top, document.querySelector('[data-testid="person-tabs"]')!.getBoundingClientRect().bottom);
      const at = { x: r.left + r.width / 2, y: (top + Math.min(r.bottom, window.innerHeight - 100)) / 2 };
      return tile.contains(document.elementFromPoint(at.x, at.y)) ? at : null;
    }, single.id);
    expect(spot).not.toBeNull();
    await touchTap(cdp, spot!);
    await byTestId(page, 'image-preview-pager').waitFor({ timeout: 5000 });
    await screenshot(page, 'swipe-touch-tap-viewer');
    expect(errors).toEqual([]);
  });
});
