/*
 * Drives the web app in a real browser and finds its controls by accessible role and Chinese name,
 * so a control that lost its label makes a wait run out. The tests share one browser, but each
 * opens its own page and context and closes that context at the end. Both start from signedIn and
 * finish by requiring that the harness recorded no page errors.
 */
import type { Browser, Page } from 'playwright-core';
import { devPost, launchBrowser, newAppPage, screenshot, seededToken, storeToken, WEB_URL } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A new account would first see its diamond reward over the tab; the seeded one has had it. */
async function signedIn(page: Page, nickname: string, url = WEB_URL) {
  // An empty nickname picks the seeded account; with any other, the dev endpoint makes a male user
  // of that name.
  const { token } = nickname ? await devPost('__dev/user', { nickname, gender: 'male' }) : await seededToken();
  // The app is opened once so that storeToken has a page to work on; the second load then starts
  // with the token in place.
  await page.goto(WEB_URL);
  await storeToken(page, token);
  await page.goto(url);
}

describe('controls a screen reader can name', () => {
  it('names the discovery tab’s orientation button and layout switch in Chinese, by what the switch does', async () => {
    const { page, errors, context } = await newAppPage(browser);
    await signedIn(page, '');
    await page.getByTestId('find.page.swiper').waitFor({ timeout: 30000 });

    // The name tells what a press will do, so it flips: after 切换为网格布局 is pressed the grid shows
    // and the button offers 切换为卡片布局.
    await page.getByRole('button', { name: '切换为网格布局', exact: true }).click();
    await page.getByTestId('grid-tab-recommend').waitFor();
    await page.getByRole('button', { name: '切换为卡片布局', exact: true }).click();
    await page.getByTestId('find.page.swiper').waitFor();
    // Without exact, the name matches as a case-insensitive substring, so a label that merely
    // contains the word is caught too.
    expect(await page.getByRole('button', { name: 'slider' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'card' }).count()).toBe(0);

    await page.getByRole('button', { name: '选择想聊的性别', exact: true }).click();
    await page.getByTestId('select.sex.male').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('names the character page’s back and share buttons', async () => {
    const { page, errors, context } = await newAppPage(browser);
    await signedIn(page, '读屏二', `${WEB_URL}/?shareMode=personalInfo&kolUid=kol_001`);
    const info = page.getByTestId('person-info');
    await info.waitFor({ timeout: 30000 });

    await info.getByRole('button', { name: '分享', exact: true }).first().click();
    await page.getByText('分享Orvo AI给好友', { exact: true }).waitFor();
    await screenshot(page, 'labels-share');
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await page.getByText('分享Orvo AI给好友', { exact: true }).waitFor({ state: 'hidden' });
    await info.getByRole('button', { name: '返回', exact: true }).first().click();
    await info.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
