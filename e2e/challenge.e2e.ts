import type { Browser, Page } from 'playwright-core';
import { DEV_URL, launchBrowser, newAppPage, screenshot, seededToken, storeToken, WEB_URL } from './harness';

const KOL = 'kol_001';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The seeded challenge of a character, fetched as the app would and converted to the screen's keys. */
async function challengeFor(token: string, kolUid: string) {
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  const items = await (
    await fetch(`${DEV_URL}/v1/client/get_kol_random_challenge`, { method: 'POST', headers, body: JSON.stringify({ kolUid }) })
  ).json();
  const r = await (await fetch(`${DEV_URL}/v1/client/get_challenge_by_id?id=${items[0].challenge_id}`, { headers })).json();
  return { id: r.id, userRole: r.user_role, aiRole: r.ai_role, script: r.script, userPurpose: r.user_purpose };
}

/**
 * No control of the app opens the challenge yet: navigate from inside the page,
 * through the `navigation` prop of a mounted screen.
 */
async function openChallenge(page: Page, params: object) {
  await page.evaluate((p) => {
    const root = document.querySelector('[data-testid="tab-bar"]') as any;
    const key = Object.keys(root).find((k) => k.startsWith('__reactFiber$'));
    if (!key) throw new Error('no React fiber on the page');
    let fiber = root[key];
    // Walk up to the nearest component that holds a navigation object.
    while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
    if (!fiber) throw new Error('no navigation found');
    fiber.memoizedProps.navigation.navigate('LimitChallenge', p);
  }, params);
}

describe('limit challenge in the browser', () => {
  it('the seeded user starts a challenge, sends a line, sees the streamed answer and the score', async () => {
    const { token } = await seededToken();
    const challengeInfo = await challengeFor(token, KOL);
    const { page, errors, context } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.reload();
    await page.waitForSelector('[data-testid="tab-bar"]', { timeout: 30000 }).catch(async (e) => {
      await screenshot(page, 'challenge-no-tabs');
      throw new Error(`${e}\n${errors.join('\n')}`);
    });

    await openChallenge(page, { challengeInfo, kolInfo: { uid: KOL } });
    await page.getByText('[你扮演]').waitFor();
    await page.getByText(challengeInfo.userRole, { exact: true }).first().waitFor();
    await page.getByText('完成度：0/100').waitFor();
    await screenshot(page, 'challenge-rules');

    await page.locator('[data-testid="challenge-start"]').click();
    await page.getByText('剧情挑战').waitFor();
    // The opening answer streams in and is replaced by the stored text.
    await page.getByText('你还知道来啊', { exact: false }).first().waitFor({ timeout: 15000 });
    await page.waitForFunction(() => /完成度：[1-9]\d*\/100/.test(document.body.innerText), undefined, { timeout: 15000 });
    await screenshot(page, 'challenge-opened');

    const composer = page.locator('[data-testid="challenge-composer"]');
    await composer.click();
    await composer.fill('对不起，我来晚了');
    await composer.press('Enter');
    await page.locator('[data-testid="bubble-right"]').getByText('对不起，我来晚了').waitFor();
    await page.getByText('你说“对不起，我来晚了”', { exact: false }).first().waitFor({ timeout: 15000 });
    await page.waitForFunction(() => document.body.innerText.includes('完成度：20/100'), undefined, { timeout: 15000 });
    expect(await composer.inputValue()).toBe('');
    await screenshot(page, 'challenge-answered');

    // The quick replies of the finished answer are offered from the bulb.
    await page.locator('[data-testid="challenge-quick-bulb"]').click();
    await page.getByText('给你带了奶茶').waitFor();

    // Leaving asks first, then the tab bar is back.
    await page.locator('[data-testid="challenge-close"]').click();
    await page.getByText('小哥哥，这么快就要走了吗？').waitFor();
    await page.locator('[data-testid="challenge-quit"]').click();
    await page.waitForSelector('[data-testid="limit-challenge"]', { state: 'detached', timeout: 10000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
