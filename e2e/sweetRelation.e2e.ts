/*
 * Buys relation plans and sends a gift in the browser, then holds what the screens show against
 * the balance the dev server reports. serverStone asks for that balance over HTTP with the user's
 * token, so the figure does not depend on the page. The first test uses the seeded user, whose
 * balance the hooks set to 3000 and put back afterwards; the others each create their own user. On
 * a failure every test takes a screenshot and rethrows with the page's errors added, and its
 * context is closed either way.
 */
import type { Browser, Page } from 'playwright-core';
import { DEV_URL, devPost, launchBrowser, newAppPage, screenshot, seededToken, storeToken, waitUntil, WEB_URL } from './harness';

// The seeded user already holds a relation with this character.
const KOL = 'kol_002';

let browser: Browser;
let session: { token: string; userId: string };
/**
 * Stays undefined until the balance has been changed, which tells the closing hook whether there
 * is anything to put back. The check is against undefined because 0 is a possible balance.
 */
let savedStone: number | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
  session = await seededToken();
  // The reply carries the balance that was replaced, so no separate read is needed before the
  // change.
  savedStone = (await devPost('__dev/relationship/stone', { userId: session.userId, stone: 3000 })).before;
});
afterAll(async () => {
  // Other browser tests share the seeded user.
  if (savedStone !== undefined) await devPost('__dev/relationship/stone', { userId: session.userId, stone: savedStone });
  await browser?.close();
});

/** Signs `token` in, opens the chat a shared moment leads to and the gift sheet from its toolbox. */
async function openGiftSheet(page: Page, token: string): Promise<void> {
  const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`);
  await page.goto(WEB_URL);
  await storeToken(page, token);
  // A full navigation, so the app starts again and now finds the token stored on the line before,
  // together with the query that names the chat.
  await page.goto(`${WEB_URL}/?shareMode=moment&kolUid=kol_003`);
  await byTestId('chat-header').waitFor({ timeout: 30000 });
  await byTestId('menu-button').click();
  // The toolbox fades in. Waiting for full opacity keeps the next click from landing during the
  // animation; the comparison is with a string because computed styles are strings.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="toolbox"]') as HTMLElement).opacity === '1',
    undefined,
    { timeout: 5000 },
  );
  await byTestId('tool-gift').click();
  await byTestId('gift-sheet').waitFor();
}

async function serverStone(token: string): Promise<number> {
  const res = await fetch(`${DEV_URL}/v2/pay/get_stone_count`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()).stone;
}

describe('sweet relation in the browser', () => {
  it('opens the sweet-relation page from the account tab, buys a week and shows the lower balance', async () => {
    const { page, context, errors } = await newAppPage(browser);
    try {
      await page.goto(WEB_URL);
      await storeToken(page, session.token);
      await page.reload();
      await page.waitForSelector('[data-testid="tab-bar"]', { timeout: 30000 });
      await page.click('[data-testid="tab-我的"]');
      // A locator looks its element up at each use, so it can be made before the purchase and
      // still read the new balance afterwards.
      const balance = page.locator('[data-testid="account-balance"]');
      // Seeing the starting balance first proves that the page has loaded the value set in the
      // hook, so the lower figure later is a real change.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="account-balance"]')?.textContent?.trim() === '3,000',
        undefined,
        { timeout: 15000 },
      );

      await page.click(`[data-testid="account-card-${KOL}"]`);
      await page.waitForSelector('[data-testid="payment-page"]', { state: 'visible' });
      // The running relation: its validity and the extend button.
      await page.getByText('延期甜蜜互动').waitFor();
      // The first date mixes its separators, as in 2027.01/04. The digits are left open and the
      // text after 至 is not checked.
      await page.getByText(/^有效期：\d{4}\.\d\d\/\d\d 至 /).waitFor();
      await page.click('[data-testid="plan-week"]');
      await screenshot(page, 'sweet-payment-page');
      await page.click('[data-testid="payment-unlock"]');

      await page.getByText('延期成功').waitFor({ timeout: 10000 });
      // The page goes back to the account tab with the reloaded balance.
      await page.waitForSelector('[data-testid="payment-page"]', { state: 'detached', timeout: 15000 });
      const left = await serverStone(session.token);
      // The price of the week is not written down here; the test asks only that something was
      // paid.
      expect(left).toBeLessThan(3000);
      // Rebuilds the account tab's format to compare as text: 1501 becomes "1,501" and 950 stays
      // "950".
      const shown = left >= 1000 ? left.toLocaleString('en-US') : String(left);
      // The function runs in the page and cannot see the test's variables, so the expected text is
      // handed over as an argument.
      await page.waitForFunction((text) => document.querySelector('[data-testid="account-balance"]')?.textContent?.trim() === text, shown, {
        timeout: 15000,
      });
      expect((await balance.textContent())?.trim()).toBe(shown);
      await screenshot(page, 'sweet-balance-after');
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, 'sweet-relation-failed');
      // A timeout alone would not tell that the app had thrown; the errors collected from the page
      // are appended to the message.
      throw new Error(`${e}\n${errors.join('\n')}`);
    } finally {
      await context.close();
    }
  });

  it('in a chat without a relation, a sweet gift opens the unlock sheet; after the unlock the gift goes out', async () => {
    // A new user has no relation yet. The number is four fixed digits and the last seven of the
    // clock, 11 in all. The balance covers both payments: 6000 less 4999 for the month leaves
    // 1001, and the gift's 520 leaves 481.
    const { token } = await devPost('__dev/user', {
      phoneNumber: `1995${String(Date.now()).slice(-7)}`,
      nickname: '送礼的人',
      gender: 'male',
      orientation: 'female',
      loveStone: 6000,
    });
    const { page, context, errors } = await newAppPage(browser);
    const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`);
    try {
      await openGiftSheet(page, token);
      // The lock is confirmed first, so that its disappearance further down means something.
      await byTestId('gift-lock-g_ring').waitFor();
      await byTestId('gift-g_ring').click();

      // The unlock sheet over the chat, on the month plan.
      await byTestId('quick-payment-box').waitFor();
      await page.getByText('X4999解锁甜蜜互动').waitFor();
      // Let the sheet finish sliding up before the picture is taken.
      await page.waitForTimeout(400);
      await screenshot(page, 'sweet-unlock-sheet');
      await byTestId('quick-payment-unlock').click();
      await page.getByText('解锁甜蜜互动成功').waitFor({ timeout: 10000 });
      await byTestId('quick-payment-box').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByText('你已进入甜蜜禁区，请保持微笑~').first().waitFor();
      expect(await serverStone(token)).toBeLessThan(6000);

      // The gift sheet stayed open; its lock has gone with the reloaded relations.
      await byTestId('gift-lock-g_ring').waitFor({ state: 'detached', timeout: 10000 });
      // The same tap takes another path now: with the lock gone it leads to the priced send button
      // instead of the unlock sheet.
      await byTestId('gift-g_ring').click();
      await byTestId('send-gift-priced').waitFor();
      await screenshot(page, 'sweet-gift-confirm');
      // Read again after the unlock, so that the difference measured below is the gift's price
      // alone.
      const before = await serverStone(token);
      await byTestId('send-gift-button').click();
      await page.getByText('这枚戒指只给你💍').first().waitFor({ timeout: 10000 });
      await page
        .getByText(/收到了你的戒指$/)
        .first()
        .waitFor({ timeout: 10000 });
      expect(await serverStone(token)).toBe(before - 520);
      await screenshot(page, 'sweet-gift-sent');
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, 'sweet-gift-failed');
      throw new Error(`${e}\n${errors.join('\n')}`);
    } finally {
      await context.close();
    }
  });

  it('the gift sheet follows a drag down and closes past its low point', async () => {
    const { token } = await devPost('__dev/user', {
      phoneNumber: `1996${String(Date.now()).slice(-7)}`,
      nickname: '拖面板的人',
      gender: 'male',
      orientation: 'female',
    });
    const { page, context, errors } = await newAppPage(browser);
    const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`);
    try {
      await openGiftSheet(page, token);
      const body = byTestId('wq-sheet-body');
      // For a window 800 high, the wait below looks for a top edge less than 2 pixels from 440.
      const height = page.viewportSize()!.height;
      // Open at 45% of the window: its top rests at 55%.
      await waitUntil(async () => Math.abs((await body.boundingBox())!.y - height * 0.55) < 2, 'the sheet up at its point');
      const top = (await body.boundingBox())!;
      // Near the top edge, clear of the rounded corners.
      const x = top.x + top.width / 2;
      // Presses 4 pixels below the resting top edge and moves down in ten equal steps, so drag(40)
      // advances 4 pixels at a time and looks like a movement, not a jump. The button stays down:
      // the caller must release it, which allows the sheet to be measured in mid-drag.
      const drag = async (dy: number) => {
        await page.mouse.move(x, top.y + 4);
        await page.mouse.down();
        for (let i = 1; i <= 10; i++) await page.mouse.move(x, top.y + 4 + (i * dy) / 10);
      };
      // A short drag moves the sheet with the finger and it goes back on release.
      await drag(40);
      // Asks for more than 30 of the 40 pixels, so the sheet may lag a little behind the pointer.
      await waitUntil(async () => (await body.boundingBox())!.y > top.y + 30, 'the sheet following the finger');
      await page.mouse.up();
      // The sheet must have settled before the next drag, which starts from the same saved top.y
      // and could otherwise miss the edge.
      await waitUntil(async () => Math.abs((await body.boundingBox())!.y - top.y) < 1, 'the sheet back at its point');
      expect(await byTestId('wq-sheet').count()).toBe(1);
      // A long one closes it.
      await drag(200);
      await page.mouse.up();
      await byTestId('wq-sheet').waitFor({ state: 'detached', timeout: 5000 });
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, 'sweet-gift-drag-failed');
      throw new Error(`${e}\n${errors.join('\n')}`);
    } finally {
      await context.close();
    }
  });

  it('unlocks a plan from the character page; the ledger shows the row with the amount shown at unlock', async () => {
    const { token } = await devPost('__dev/user', { nickname: '看账的人', gender: 'male', orientation: 'female', loveStone: 3000 });
    const { page, context, errors } = await newAppPage(browser);
    const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`);
    try {
      await page.goto(WEB_URL);
      await storeToken(page, token);
      await page.goto(`${WEB_URL}/?shareMode=personalInfo&kolUid=kol_001`);
      await byTestId('payment-button').first().waitFor({ timeout: 30000 });
      await byTestId('payment-button').first().click();
      await byTestId('payment-page').waitFor({ state: 'visible' });

      await byTestId('plan-week').click();
      // The price as the card shows it, e.g. "1,499".
      const card = (await byTestId('plan-week').textContent()) ?? '';
      // Takes the number at the end of the card's text after collapsing white space: a card ending
      // in "1,499" gives that string, and without its comma the price 1499. The balance expected
      // later is then 3000 - 1499 = 1501.
      const shown = /(\d[\d,]*)\s*$/.exec(card.replace(/\s+/g, ' ').trim())?.[1] ?? '';
      // The card is compared with itself only to get its full text into the failure message when
      // no price was found.
      expect([card, shown]).toEqual([card, expect.stringMatching(/^\d/)]);
      const price = Number(shown.replace(/,/g, ''));
      await byTestId('payment-unlock').click();
      await page.getByText('解锁甜蜜互动成功').waitFor({ timeout: 10000 });
      await byTestId('payment-page').waitFor({ state: 'detached', timeout: 15000 });
      expect(await serverStone(token)).toBe(3000 - price);

      await openRoute(page, 'StoneLog');
      await page.getByText('钻石明细').waitFor();
      // The first row is taken to be the latest entry, so the unlock just made must stand there.
      const top = page.locator('[data-testid^="stone-row-"]').first();
      await top.waitFor({ timeout: 10000 });
      await top.getByText(/解锁甜蜜互动/).waitFor();
      const text = (await top.textContent()) ?? '';
      // The ledger writes its amounts without thousands separators, so both texts are built from
      // the number and not from the string on the card.
      expect(text).toContain(`-${price} 钻石`);
      expect(text).toContain(`余额：${3000 - price}`);
      expect(text).toContain('7天');
      await screenshot(page, 'sweet-ledger-after-unlock');
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, 'sweet-ledger-failed');
      throw new Error(`${e}\n${errors.join('\n')}`);
    } finally {
      await context.close();
    }
  });
});

/** A route no control opens: reached through a mounted screen's navigation. */
async function openRoute(page: Page, name: string, params?: object) {
  // React keeps an element's fiber on the DOM node under a key with a random suffix, hence the
  // search by prefix. From the tab bar the walk goes up through the parents to the first component
  // that has a navigation prop and calls navigate on it. The tab bar must therefore be mounted;
  // without it, or with no such parent, the function throws and the test fails here.
  await page.evaluate(
    (target) => {
      const root = document.querySelector('[data-testid="tab-bar"]') as any;
      const key = root && Object.keys(root).find((k) => k.startsWith('__reactFiber$'));
      if (!key) throw new Error('no React fiber on the page');
      let fiber = root[key];
      while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
      if (!fiber) throw new Error('no navigation found');
      fiber.memoizedProps.navigation.navigate(target.name, target.params);
    },
    { name, params },
  );
}
