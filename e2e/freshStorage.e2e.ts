/*
 * Takes an empty browser profile through the welcome and consent steps to the sign-in choice, then
 * checks that localStorage has no message history key and that the page raised no errors.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, newAppPage, WEB_URL } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('a fresh install before sign-in', () => {
  it('keeps no message history for nobody', async () => {
    const { page, errors, context } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await page.getByText('进入Orvo AI', { exact: true }).click();
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('手机号登录/注册', { exact: true }).waitFor();
    // Read after the sign-in button shows, so the app has already started up.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys.filter((k) => k.startsWith('user-message-storage'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
