/*
 * Loads the web app in a real browser and checks that it renders some text without page errors,
 * and that a localStorage entry under the client store's prefix outlives a reload.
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

describe('web export', () => {
  it('loads without page errors and keeps client storage across a reload', async () => {
    const { page, errors, context } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await page.waitForFunction(() => document.body.innerText.length > 0);
    // mmkv's web store keeps the default instance under its id prefix.
    await page.evaluate(() => localStorage.setItem('mmkv.default\\probe', 'kept'));
    await page.reload();
    // Waiting for text again lets the app start a second time before the key is read.
    await page.waitForFunction(() => document.body.innerText.length > 0);
    expect(await page.evaluate(() => localStorage.getItem('mmkv.default\\probe'))).toBe('kept');
    expect(errors).toEqual([]);
    await context.close();
  });
});
