import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newAppPage, newProfileUser, raiseCharacterSheet, screenshot, storeToken, waitUntil, WEB_URL } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const newUser = () => newProfileUser('页面用户');

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

async function raiseSheet(page: Page) {
  await raiseCharacterSheet(page);
  await screenshot(page, 'character-page-dragged');
}

describe('the character page in the browser', () => {
  it('opens from a share link, shows the profile and relations, switches in place and opens a chat under an identity', async () => {
    const token = await newUser();
    const { page, errors } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.goto(`${WEB_URL}/?shareMode=personalInfo&kolUid=kol_001`);

    // Texts are looked up inside the page: the discovery tab below stays mounted and may hold
    // the same names and tags.
    const info = byTestId(page, 'person-info');
    try {
      // the moments tab below may name the character too (a song link's singer)
      await info.getByText('林晚晴', { exact: true }).first().waitFor({ timeout: 30000 });
    } catch (e) {
      await screenshot(page, 'character-page-open-failed');
      throw new Error(`${e}\n${errors.join('\n')}`);
    }
    await info.getByText('关于Ta').waitFor();
    // A female character opens on the moments tab; the profile line has age and occupation.
    await info.getByText(/^晚晴 \| \d+岁 \| 插画师$/).waitFor();
    expect(await info.getByText('人物档案').count()).toBe(1);
    expect(await info.getByText('写真集').count()).toBe(1);
    await page.waitForTimeout(500);
    await screenshot(page, 'character-page');

    // The greeting plays to its end (a 2 s clip) and the chip returns to its play state.
    const chip = byTestId(page, 'greet-chip');
    await chip.click();
    await page.waitForSelector('[data-testid="greet-chip"][aria-valuetext="playing"]', { timeout: 10000 });
    await page.waitForSelector('[data-testid="greet-chip"][aria-valuetext="stop"]', { timeout: 10000 });

    // The carousel opens on the first photo and loops past the last one.
    const photoUnderCentre = () =>
      page.evaluate(() => document.elementFromPoint(195, 250)?.closest('[data-testid^="person-photo"]')?.getAttribute('data-testid'));
    expect(await photoUnderCentre()).toBe('person-photo-0');
    const scrollPhotos = (pageNo: number) =>
      page.evaluate((n) => {
        const el = document.querySelector('[data-testid="person-photos"]') as HTMLElement;
        el.scrollLeft = n * el.clientWidth;
      }, pageNo);
    await scrollPhotos(3);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="photo-dot-active"]').length === 1);
    await waitUntil(async () => (await photoUnderCentre()) === 'person-photo-2', 'the third photo in the centre');
    expect(await photoUnderCentre()).toBe('person-photo-2');
    await scrollPhotos(4);
    await waitUntil(async () => (await photoUnderCentre()) === 'person-photo-0', 'the first photo in the centre again');
    expect(await photoUnderCentre()).toBe('person-photo-0');
    const activeDot = await page.$$eval('[data-testid^="photo-dot"]', (els) =>
      els.findIndex((e) => e.getAttribute('data-testid') === 'photo-dot-active'),
    );
    expect(activeDot).toBe(0);

    await raiseSheet(page);
    await info.getByText('人物档案').click();
    await info.getByText('Ta的设定').waitFor();
    await info.getByText('聊天身份').waitFor();
    expect(await info.getByText('温柔', { exact: true }).count()).toBe(1);

    await info.getByText('人物关系').click();
    await info.getByText('林晚晴的青梅竹马').waitFor();
    expect(await info.getByText('和他聊聊').count()).toBe(1);
    await screenshot(page, 'character-page-relations');

    // The avatar of the related character switches the page to him.
    await byTestId(page, 'relation-avatar-kol_013').click();
    await info.getByText('陈屿', { exact: true }).first().waitFor({ timeout: 15000 });
    await info.getByText(/^阿屿 \| \d+岁 \| 建筑师$/).waitFor();
    // A male character: no moments tabs, opened on the profile.
    expect(await info.getByText('写真集').count()).toBe(0);
    await raiseSheet(page);
    await info.getByText('聊天身份').waitFor();
    await screenshot(page, 'character-page-switched');

    await byTestId(page, 'identity-card-0').click();
    await byTestId(page, 'composer').waitFor({ timeout: 20000 });
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.endsWith('chatIdentity'))
        .map((k) => localStorage.getItem(k)),
    );
    const entries = JSON.parse(stored[0] ?? '[]');
    expect(entries).toEqual([
      expect.objectContaining({ kolUid: 'kol_013', activeIndex: 0, data: expect.objectContaining({ uid: 'public' }) }),
    ]);
    await screenshot(page, 'character-page-chat');

    // Back from that chat the sheet is as it was; the chat bar hides it, and back again it
    // is presented at its lower point.
    await byTestId(page, 'header-back').click();
    await byTestId(page, 'person-header-solid').waitFor({ timeout: 10000 });
    await info.getByText('陪Ta聊聊').click();
    await byTestId(page, 'composer').waitFor({ timeout: 20000 });
    await byTestId(page, 'header-back').click();
    await byTestId(page, 'greet-chip').waitFor({ timeout: 10000 });
    const lowSnap = page.viewportSize()!.height * 0.64;
    await waitUntil(
      async () => Math.abs((await byTestId(page, 'person-sheet').boundingBox())!.y - lowSnap) < 4,
      'the sheet back at its low point',
    );
    const sheetTop = (await byTestId(page, 'person-sheet').boundingBox())!.y;
    expect(Math.abs(sheetTop - page.viewportSize()!.height * 0.64)).toBeLessThan(4);
    expect(await byTestId(page, 'person-header-solid').count()).toBe(0);
    await screenshot(page, 'character-page-back');
    expect(errors).toEqual([]);
  });

  it('greets a new user on the discovery tab with the diamond reward, which the button closes', async () => {
    const token = await newUser();
    const { page, errors } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.goto(WEB_URL);

    const overlay = byTestId(page, 'init-send-stone');
    try {
      await overlay.waitFor({ timeout: 30000 });
    } catch (e) {
      await screenshot(page, 'reward-open-failed');
      throw new Error(`${e}\n${errors.join('\n')}`);
    }
    for (const t of ['新用户注册', '恭喜获得钻石奖励', '+100']) await page.getByText(t, { exact: true }).waitFor();
    // The title's letters are filled by the gradient, not drawn in a flat colour.
    const fill = await page
      .getByText('恭喜获得钻石奖励', { exact: true })
      .evaluate((el) => [getComputedStyle(el).backgroundImage, getComputedStyle(el).color]);
    expect(fill[0]).toMatch(/^linear-gradient/);
    expect(fill[1]).toBe('rgba(0, 0, 0, 0)');
    // It covers the tab: the deck below does not take the tap.
    const box = (await overlay.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(390);
    await screenshot(page, 'reward-overlay');

    await page.getByText('开心收下').click();
    await overlay.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByText('Orvo AI').first().waitFor();
    expect(errors).toEqual([]);
  });
});
