/*
 * Walks through sign-in on the web export with an empty browser, from the welcome screen to the
 * tabs, and covers the side paths: a wrong code, WeChat, the legal pages and the switch of
 * environment. toCodeScreen brings both phone-number tests to the code screen and leaves numbered
 * screenshots on the way. Each test works in a context of its own and ends by requiring that the
 * error list from newAppPage is still empty.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newAppPage, screenshot, WEB_URL } from './harness';

/**
 * Read from the environment so that a run whose dev server expects another code needs no edit
 * here.
 */
const SMS_CODE = process.env.DEVSERVER_SMS_CODE ?? '123456';
/**
 * The random part lies between 0 and 99999999 and is padded to eight digits: 42 becomes 00000042,
 * so the number has 11 digits in every case. Chance makes it very likely, not certain, that nobody
 * has signed up with it.
 */
const freshNumber = () => `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The exact match keeps 同意 from hitting longer sentences that contain it, and first() avoids
 * Playwright's strict-mode error when the same text is on the page more than once.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).first();
/** React Navigation on the web titles the page after the focused root route. */
const waitForRoute = (page: Page, name: string) => page.waitForFunction((n) => document.title === n, name, { timeout: 30000 });

/**
 * Needs a page with no stored session, since it begins at the welcome button. It returns once the
 * code screen's title is visible, with no code entered yet.
 */
async function toCodeScreen(page: Page, phoneNumber: string) {
  await page.goto(WEB_URL);
  await text(page, '进入Orvo AI').waitFor();
  await screenshot(page, 'signin-01-login');
  await text(page, '进入Orvo AI').click();
  await text(page, '服务协议和隐私政策').waitFor();
  await screenshot(page, 'signin-02-consent');
  await text(page, '同意').click();
  await text(page, '手机号登录/注册').waitFor();
  // Wait until the overlay has gone, so that the next picture shows the sign-in methods without
  // it.
  await page.getByTestId('consent-card').waitFor({ state: 'hidden' });
  await screenshot(page, 'signin-03-methods');
  await text(page, '手机号登录/注册').click();
  await page.getByPlaceholder('输入你的手机号').fill(phoneNumber);
  await screenshot(page, 'signin-04-phone');
  await page.getByTestId('phone-next').click();
  await text(page, '输入验证码').waitFor();
}

describe('sign-in as a new user', () => {
  it('goes from the welcome screen through the code and the first-run profile to the tabs, and stays signed in', async () => {
    const { page, errors, context } = await newAppPage(browser);
    const phoneNumber = freshNumber();
    await toCodeScreen(page, phoneNumber);
    // The message must repeat the number that was typed, which shows that the input reached this
    // screen unchanged.
    await page.getByText(`验证码已发送至手机 +86 ${phoneNumber}`).waitFor();
    await page.getByTestId('code-input').fill(SMS_CODE);
    await screenshot(page, 'signin-05-code');
    await page.getByTestId('code-login').click();

    await waitForRoute(page, 'NewUser');
    await text(page, '选择你的性别').waitFor();
    // The random nickname arrives from the server.
    await page.waitForFunction(() => (document.querySelector('[data-testid="nickname-input"]') as HTMLInputElement | null)?.value);
    await page.locator('[data-testid="avatar-male"] img').first().waitFor({ state: 'attached' });
    await screenshot(page, 'signin-06-newuser');
    await page.getByTestId('newuser-next').click();

    await text(page, '想要聊女宝还是男宝').waitFor();
    await screenshot(page, 'signin-07-orientation');
    await page.getByTestId('orientation-next').click();

    await waitForRoute(page, 'Main');
    await page.getByTestId('tab-bar').waitFor();
    await screenshot(page, 'signin-08-main');
    // A reload drops everything the app holds in memory, so arriving on Main again proves that the
    // session was kept in the browser's storage.
    await page.reload();
    await waitForRoute(page, 'Main');
    await page.getByTestId('tab-bar').waitFor();
    // count() answers at once and does not wait. These checks therefore come after the tab bar is
    // up; on a page that has drawn nothing yet they would pass for the wrong reason.
    expect(await page.getByText('进入Orvo AI').count()).toBe(0);
    expect(await page.getByText('选择你的性别').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the server's message for a wrong code and clears the cells", async () => {
    const { page, errors, context } = await newAppPage(browser);
    await toCodeScreen(page, freshNumber());
    const code = page.getByTestId('code-input');
    await code.fill('000001');
    await page.getByTestId('code-login').click();
    await page.getByText('验证码错误，请重新输入').waitFor();
    await screenshot(page, 'signin-09-wrong-code');
    // inputValue() does not retry, so the cells must already be empty when the message is on
    // screen.
    expect(await code.inputValue()).toBe('');
    // Exactly one title means the app is still on the code screen and has not opened a second one.
    expect(await page.getByText('输入验证码').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('sign-in with WeChat', () => {
  it('exchanges the authorisation code for a session and goes through start-up', async () => {
    const { page, errors, context } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await text(page, '进入Orvo AI').click();
    await text(page, '同意').click();
    await text(page, '微信登录/注册').click();
    // One WeChat account for every run: new the first time, profile done afterwards.
    await page.waitForFunction(() => document.title === 'NewUser' || document.title === 'Main', null, {
      timeout: 30000,
    });
    await screenshot(page, 'signin-13-wechat');
    // The token differs from run to run, so any string will do; a missing key gives null and
    // fails.
    expect(await page.evaluate(() => localStorage.getItem('secure\u0001token'))).toEqual(expect.any(String));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('welcome screen', () => {
  it('opens the legal pages from the consent overlay and comes back without it', async () => {
    const { page, errors, context } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await text(page, '进入Orvo AI').click();
    await text(page, '《服务协议》').click();
    const frame = page.locator('iframe[data-testid="legal-page"]');
    await frame.waitFor();
    // The pattern is anchored at its end only: from=app has to close the address, while host and
    // folder may vary between set-ups.
    expect(await frame.getAttribute('src')).toMatch(/terms\.html\?from=app$/);
    await page.frameLocator('iframe[data-testid="legal-page"]').getByText('用户协议').first().waitFor();
    await screenshot(page, 'signin-10-terms');
    await page.getByTestId('left-back').first().click();
    await text(page, '进入Orvo AI').waitFor();
    // The overlay fades out, so give it its animation before asking.
    await page.getByTestId('consent-card').waitFor({ state: 'hidden', timeout: 5000 });

    // Opening the overlay a second time also shows that leaving it through a link did not block
    // the welcome screen.
    await text(page, '进入Orvo AI').click();
    await text(page, '《隐私政策》').click();
    await page.frameLocator('iframe[data-testid="legal-page"]').getByText('隐私政策').first().waitFor();
    await screenshot(page, 'signin-11-privacy');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches to the test environment after six quick taps on the title', async () => {
    const { page, errors, context } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await text(page, '进入Orvo AI').waitFor();
    // Checked before the taps, so the text found after the restart can only come from the switch.
    expect(await page.getByText('当前访问的是测试环境').count()).toBe(0);
    const title = page.getByTestId('login-title');
    // The delay is the time between press and release. There is no pause between clicks, so the
    // six follow each other as fast as the browser takes them.
    for (let i = 0; i < 6; i++) await title.click({ delay: 10 });
    // The app restarts by itself; the new environment shows on the next start.
    await page.waitForEvent('load');
    await text(page, '当前访问的是测试环境').waitFor();
    await screenshot(page, 'signin-12-test-env');
    expect(errors).toEqual([]);
    await context.close();
  });
});
