/*
 * Signs in an operator, switches the app to operator mode and presses the blank area of the
 * account tab. The press must lead to a tab that exists in this mode, which is judged by what lies
 * on top at one point of the screen and not by what is mounted.
 */
import type { Browser } from 'playwright-core';
import { devPost, launchBrowser, newAppPage, screenshot, storeToken, WEB_URL } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the account tab in operator mode', () => {
  it('sends the empty-strip placeholder to a tab the operator has', async () => {
    const operator = await devPost('__dev/user', { nickname: '值班员', canTrusteeship: true });
    const { page, errors, context } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await storeToken(page, operator.token);
    await page.evaluate(() => localStorage.setItem('mmkv.default\\trusteeship', 'true'));
    await page.reload();
    await page.getByTestId('tab-我的').waitFor({ timeout: 30000 });
    await page.getByTestId('tab-我的').click();
    const account = page.getByTestId('account-tab');
    await account.waitFor({ state: 'visible' });
    await account.getByText('退出接管状态', { exact: true }).waitFor();

    await page.getByTestId('account-blank').click();
    // The tabs stay mounted on top of each other: ask what is drawn in the middle of the screen.
    await page.waitForFunction(() => {
      const el = document.elementFromPoint(195, 300);
      // The topmost element at x 195, y 300 must belong to a character row. If nothing is there,
      // el is null and the wait goes on.
      return !!el?.closest('[data-testid="kol-row"]') && !el.closest('[data-testid="account-tab"]');
    });
    await screenshot(page, 'operator-account-blank');
    expect(errors).toEqual([]);
    await context.close();
  });
});
