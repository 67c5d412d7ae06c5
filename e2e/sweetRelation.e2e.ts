import type { Browser } from 'playwright-core';
import { DEV_URL, devPost, launchBrowser, newAppPage, screenshot, seededToken, storeToken, WEB_URL } from './harness';

// The seeded user already holds a relation with this character.
const KOL = 'kol_002';

let browser: Browser;
let session: { token: string; userId: string };
let savedStone: number | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
  session = await seededToken();
  savedStone = (await devPost('__dev/relationship/stone', { userId: session.userId, stone: 3000 })).before;
});
afterAll(async () => {
  // Other browser tests share the seeded user.
  if (savedStone !== undefined) await devPost('__dev/relationship/stone', { userId: session.userId, stone: savedStone });
  await browser?.close();
});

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
      const balance = page.locator('[data-testid="account-balance"]');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="account-balance"]')?.textContent?.trim() === '3,000',
        undefined,
        { timeout: 15000 },
      );

      await page.click(`[data-testid="account-card-${KOL}"]`);
      await page.waitForSelector('[data-testid="payment-page"]', { state: 'visible' });
      // The running relation: its validity and the extend button.
      await page.getByText('延期甜蜜互动').waitFor();
      await page.getByText(/^有效期：\d{4}\.\d\d\/\d\d 至 /).waitFor();
      await page.click('[data-testid="plan-week"]');
      await screenshot(page, 'sweet-payment-page');
      await page.click('[data-testid="payment-unlock"]');

      await page.getByText('延期成功').waitFor({ timeout: 10000 });
      // The page goes back to the account tab with the reloaded balance.
      await page.waitForSelector('[data-testid="payment-page"]', { state: 'detached', timeout: 15000 });
      const left = await serverStone(session.token);
      expect(left).toBeLessThan(3000);
      const shown = left >= 1000 ? left.toLocaleString('en-US') : String(left);
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="account-balance"]')?.textContent?.trim() === text,
        shown,
        { timeout: 15000 },
      );
      expect((await balance.textContent())?.trim()).toBe(shown);
      await screenshot(page, 'sweet-balance-after');
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, 'sweet-relation-failed');
      throw new Error(`${e}\n${errors.join('\n')}`);
    } finally {
      await context.close();
    }
  });
});
