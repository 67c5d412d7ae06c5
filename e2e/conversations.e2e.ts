/*
 * Checks the message list and the list of followed characters in the browser. The first journey
 * has two characters write to the seeded user, then follows the toast, badges, ordering, pinning
 * and deletion, with reloads to show that pins and deletions last. Its steps depend on one
 * another: the second push must come after the first to put B on top, and opening A's chat is what
 * leaves one unread message. The second test drags a followed character's row aside and checks by
 * hit-testing which element is on top. Pushes and the follow are made over HTTP, not through the
 * screens.
 */
import type { Browser, Page } from 'playwright-core';
import {
  DEV_URL,
  devPost,
  launchBrowser,
  newAppPage,
  newProfileUser,
  screenshot,
  seededToken,
  storedHistory,
  storeToken,
  WEB_URL,
} from './harness';

const A = 'kol_003';
const B = 'kol_004';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The page title serves as the route name, so navigation is awaited by comparing the two.
 */
const waitForRoute = (page: Page, name: string) => page.waitForFunction((n) => document.title === n, name, { timeout: 30000 });

async function until(check: () => Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function kolProfile(token: string, uid: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${DEV_URL}/v1/client/get_kol_info?kol_id=${uid}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return res.json();
}

/** Conversation rows from top to bottom. */
const rowOrder = (page: Page) =>
  page.$$eval('[data-testid^="conversation-kol_"]', (els) => els.map((e) => e.getAttribute('data-testid')!.replace('conversation-', '')));

const row = (page: Page, uid: string) => page.locator(`[data-testid="conversation-${uid}"]`);
/**
 * This element contains the pin and delete buttons; the one above is measured for the drag and
 * read for its text.
 */
const rowBox = (page: Page, uid: string) => page.locator(`[data-testid="conversation-row-${uid}"]`);

/** Drags a row to the left so its two actions show. */
async function swipeLeft(page: Page, uid: string) {
  const box = (await row(page, uid).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // The drag covers 200 px: in a row 390 wide at x 0 it goes from 360 to 160. The 25 steps send
  // intermediate moves of 8 px, which a gesture handler needs to follow a drag.
  await page.mouse.move(box.x + box.width - 230, y, { steps: 25 });
  await page.mouse.up();
  // The row's buttons have slid in and stand still (a trial click presses nothing).
  await rowBox(page, uid).getByText('删除', { exact: true }).click({ trial: true });
}

async function openMessagesTab(page: Page) {
  await page.locator('[data-testid="tab-消息"]').click();
  await page.getByText('消息', { exact: true }).first().waitFor();
}

describe('conversations in the browser', () => {
  it('toast and badge for a message on another tab; the list, its counts, pins and deletion', async () => {
    const { token, userId } = await seededToken();
    const { page, errors, context } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await storeToken(page, token);
    // The user has seen both characters before: their profiles are cached on the device.
    const profiles: Record<string, Record<string, unknown>> = {
      [A]: await kolProfile(token, A),
      [B]: await kolProfile(token, B),
    };
    // No destructuring or spreads inside: the function runs in the page as compiled.
    await page.evaluate((p) => {
      Object.keys(p).forEach((uid) => {
        // The copy gets an expiry one hour ahead (3600e3 ms), so the cached profile is still
        // current when the pushes arrive.
        const info = Object.assign({}, p[uid], { expirationTime: Date.now() + 3600e3 });
        // The escaped backslash is one character, so the key for kol_003 is
        // mmkv.default\kolInfo:kol_003.
        localStorage.setItem('mmkv.default\\kolInfo:' + uid, JSON.stringify(info));
      });
    }, profiles);
    await page.reload();
    await waitForRoute(page, 'Main');
    await page.waitForSelector('[data-testid="tab-bar"]');
    await until(async () => (await (await fetch(`${DEV_URL}/__dev/im/state?userId=${userId}`)).json()).connections > 0);

    // On the discovery tab, a character writes first.
    await devPost('__dev/im/push', { userId, from: A, type: 'TEXT', text: '你在做什么呀' });
    const toast = page.locator('[data-testid="tomato-toast"]');
    await toast.waitFor({ timeout: 10000 });
    expect(await toast.innerText()).toContain(String(profiles[A].nickname));
    expect(await toast.innerText()).toContain('你在做什么呀');
    await page.locator('[data-testid="tab-badge"]').getByText('1', { exact: true }).waitFor();
    await screenshot(page, 'conversations-toast');

    await devPost('__dev/im/push', { userId, from: B, type: 'TEXT', text: '今天天气真好' });
    await page.locator('[data-testid="tab-badge"]').getByText('2', { exact: true }).waitFor();

    // The list: newest first, each with its preview and count.
    await openMessagesTab(page);
    // B wrote last, so the expected order joins to kol_004,kol_003.
    await until(async () => (await rowOrder(page)).join() === [B, A].join());
    expect(await row(page, A).innerText()).toContain('你在做什么呀');
    expect(await row(page, B).innerText()).toContain('今天天气真好');
    expect(await row(page, A).locator('[data-testid="unread-badge"]').innerText()).toBe('1');
    await screenshot(page, 'conversations-list');

    // Opening a chat clears its count.
    await row(page, A).click();
    await waitForRoute(page, 'NewChat');
    // The message card lies over the chat header until it goes.
    await toast.waitFor({ state: 'detached', timeout: 10000 });
    await page.locator('[data-testid="header-back"]').first().click();
    await waitForRoute(page, '消息');
    // Polled, because the count may be cleared a moment after the list is back on screen.
    await until(async () => (await row(page, A).locator('[data-testid="unread-badge"]').count()) === 0);
    expect(await row(page, B).locator('[data-testid="unread-badge"]').innerText()).toBe('1');
    // Two unread messages less the one just opened leave 1 on the tab.
    await page.locator('[data-testid="tab-badge"]').getByText('1', { exact: true }).waitFor();

    // Pinning the older conversation moves it to the top, also after a reload.
    await swipeLeft(page, A);
    await screenshot(page, 'conversations-swiped');
    await rowBox(page, A).getByText('置顶', { exact: true }).click();
    await until(async () => (await rowOrder(page)).join() === [A, B].join());
    await page.reload();
    await waitForRoute(page, 'Main');
    await openMessagesTab(page);
    await until(async () => (await rowOrder(page)).join() === [A, B].join());
    expect(await row(page, A).innerText()).toContain('置顶');
    await screenshot(page, 'conversations-pinned');

    // Deleting asks first, then removes the conversation here and on the server.
    const asked: string[] = [];
    // The handler is set before the click that raises the dialog; Playwright dismisses a dialog
    // that has no listener, and the deletion would then not be confirmed.
    page.once('dialog', (d) => {
      asked.push(d.message());
      d.accept();
    });
    const posted: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && /delete_(message_list|chat_history)/.test(r.url())) {
        // Path and body are kept in one string, so the later comparison covers the target, the
        // payload and the order of the two requests.
        posted.push(`${new URL(r.url()).pathname} ${r.postData()}`);
      }
    });
    await swipeLeft(page, B);
    await rowBox(page, B).getByText('删除', { exact: true }).click();
    await until(async () => (await rowOrder(page)).join() === A);
    expect(asked).toEqual([`请确认是否删除\n即将永久删除改聊天: ${profiles[B].nickname}`]);
    // The row can leave the screen before both requests have gone out, so their number is awaited
    // before the contents are compared.
    await until(async () => posted.length === 2);
    expect(posted).toEqual([`/v1/client/delete_message_list {"kolUid":"${B}"}`, `/v1/client/delete_chat_history {"kolUid":"${B}"}`]);

    await page.reload();
    await waitForRoute(page, 'Main');
    await openMessagesTab(page);
    await until(async () => (await rowOrder(page)).join() === A);
    // The device's own stored list is checked too; it must hold A and nothing else.
    const stored = await storedHistory(page, userId);
    expect(JSON.parse(stored!).map((c: { uid: string }) => c.uid)).toEqual([A]);
    await screenshot(page, 'conversations-deleted');

    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('followed characters in the browser', () => {
  it('a row dragged to the left shows its delete button and stays on the list', async () => {
    // A new user follows one character, so the delete text matches a single element, which
    // Playwright's strict locators require.
    const token = await newProfileUser('关注的人');
    const follow = await fetch(`${DEV_URL}/v1/client/follow_kol`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ kolUid: A }),
    });
    expect(follow.ok).toBe(true);
    const { page, errors, context } = await newAppPage(browser);
    try {
      await page.goto(WEB_URL);
      await storeToken(page, token);
      await page.reload();
      await openMessagesTab(page);
      await page.locator('[aria-label="关注列表"]').click();
      const followRow = page.locator(`[data-testid="follow-row-${A}"]`);
      await followRow.waitFor({ timeout: 30000 });
      const del = page.getByText('删除', { exact: true });
      // What the user sees at a point: the row, or the button drawn under it.
      const seenAt = (x: number, y: number) =>
        page.evaluate((p) => (document.elementFromPoint(p.x, p.y)?.closest('[data-testid^="follow-row-"]') ? 'row' : 'other'), { x, y });
      const under = (await del.boundingBox())!;
      // Before the drag the button already has a box, but the row covers its centre.
      expect(await seenAt(under.x + under.width / 2, under.y + under.height / 2)).toBe('row');
      const box = (await followRow.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 30, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 230, y, { steps: 25 });
      await page.mouse.up();
      // The button has slid in and stands still (a trial click presses nothing).
      await del.click({ trial: true });
      const shown = (await del.boundingBox())!;
      // The row is taken as the measure: with x 0 and width 390, the button's left edge has to be
      // beyond 195.
      expect(shown.x).toBeGreaterThan(box.x + box.width / 2);
      // The topmost element at the button's centre no longer belongs to the row, so the row has
      // moved off it.
      expect(await seenAt(shown.x + shown.width / 2, shown.y + shown.height / 2)).toBe('other');
      await screenshot(page, 'follow-row-swiped');
      expect(await followRow.isVisible()).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      // Closed in finally so that a failed check does not leave the page open in the shared
      // browser.
      await context.close();
    }
  });
});
