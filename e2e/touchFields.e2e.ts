/*
 * Runs the same field tests with a mouse and with a finger, to show that a press on a field gives
 * it the focus and that typing then lands in it. press works on screen coordinates and the
 * keyboard sends to whatever has the focus, so a field that missed the press ends up with the
 * wrong value. Before most presses a test first takes the focus away and waits for waitBlurred;
 * otherwise a focus left from earlier would make waitFocused pass without the press.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { devPost, launchBrowser, screenshot, storeToken, WEB_URL } from './harness';

const SMS_CODE = process.env.DEVSERVER_SMS_CODE ?? '123456';
let seq = 0;
/**
 * The counter keeps two calls within one millisecond apart. The remainder keeps the last eight
 * digits of the clock, which come round again after 1e8 ms, nearly 28 hours.
 */
const freshNumber = () => `136${String((Date.now() + seq++) % 1e8).padStart(8, '0')}`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Pointer = 'mouse' | 'touch';

/**
 * The caller owns the context and closes it. The listener is attached before the first navigation,
 * so exceptions thrown during start-up are collected too; pageerror covers uncaught exceptions,
 * not console output.
 */
async function newPage(pointer: Pointer): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // hasTouch is required for the finger runs: Playwright's touchscreen.tap throws in a context
  // without it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: pointer === 'touch',
    isMobile: pointer === 'touch',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

/** A real press on the element's middle: a mouse click or a finger tap. */
async function press(page: Page, pointer: Pointer, target: Locator) {
  // boundingBox gives coordinates relative to the viewport, so the element has to be scrolled into
  // view before it is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  // An element that is not visible has no box, and null would otherwise fail below with a less
  // telling message.
  if (!box) throw new Error('nothing to press');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Unlike a locator's click, this goes to the point itself: if another element lies on top, that
  // one gets the press, as it would for a user.
  if (pointer === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Reads the focus once, without waiting, so use it where the focus should already be settled. It
 * gives null when the focused element has no test id.
 */
const focusedTestId = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset?.testid ?? null);

const waitFocused = (page: Page, testId: string) =>
  page.waitForFunction((id) => (document.activeElement as HTMLElement | null)?.dataset?.testid === id, testId, {
    timeout: 10000,
  });

/**
 * Focus on the body or on a button counts as blurred too; only text fields matter here.
 */
const waitBlurred = (page: Page) =>
  page.waitForFunction(() => !['INPUT', 'TEXTAREA'].includes(document.activeElement?.tagName ?? ''), null, {
    timeout: 10000,
  });

const text = (page: Page, t: string) => page.getByText(t, { exact: true }).first();

async function toPhoneScreen(page: Page) {
  await page.goto(WEB_URL);
  await text(page, '进入Orvo AI').click();
  await text(page, '同意').click();
  await page.getByTestId('consent-card').waitFor({ state: 'hidden' });
  await text(page, '手机号登录/注册').click();
  await page.getByTestId('phone-input').waitFor();
}

describe.each<Pointer>(['mouse', 'touch'])('sign-in fields with a %s', (pointer) => {
  it('types the number after a press on its field, opens the code screen focused, and takes a new code after a wrong one', async () => {
    const { page, context, errors } = await newPage(pointer);
    await toPhoneScreen(page);
    const phone = page.getByTestId('phone-input');

    // A press on empty space hides the keyboard; a press on the field brings it back.
    await press(page, pointer, text(page, '手机号登录'));
    await waitBlurred(page);
    await press(page, pointer, phone);
    await waitFocused(page, 'phone-input');
    const number = freshNumber();
    await page.keyboard.type(number);
    expect(await phone.inputValue()).toBe(number);
    // Asked again after typing, because a re-render on some keystroke could have taken the focus
    // away.
    expect(await focusedTestId(page)).toBe('phone-input');

    await press(page, pointer, page.getByTestId('phone-next'));
    await text(page, '输入验证码').waitFor();
    // The code screen opens with the typing going into its cells.
    await waitFocused(page, 'code-input');
    await page.keyboard.type('000001');
    await press(page, pointer, page.getByTestId('code-login'));
    await page.getByText('验证码错误，请重新输入').waitFor();
    const code = page.getByTestId('code-input');
    expect(await code.inputValue()).toBe('');
    await screenshot(page, `fields-${pointer}-wrong-code`);

    // The cleared cells take the focus again from a press on them.
    await press(page, pointer, text(page, '输入验证码'));
    await waitBlurred(page);
    // The press lands on a drawn cell, yet the focus must go to code-input, the field that holds
    // the whole code.
    await press(page, pointer, page.getByTestId('code-cell-2'));
    await waitFocused(page, 'code-input');
    await page.keyboard.type(SMS_CODE);
    expect(await code.inputValue()).toBe(SMS_CODE);
    await press(page, pointer, page.getByTestId('code-login'));
    await page.waitForFunction(() => document.title === 'NewUser', null, { timeout: 30000 });

    // The first-run profile's nickname takes a press and typing too.
    const nickname = page.getByTestId('nickname-input');
    await page.waitForFunction(() => (document.querySelector('[data-testid="nickname-input"]') as HTMLInputElement | null)?.value);
    await press(page, pointer, text(page, '选择你的性别'));
    await waitBlurred(page);
    await press(page, pointer, nickname);
    await waitFocused(page, 'nickname-input');
    // The press can set the caret anywhere in the nickname from the server. End moves it behind
    // the last character, so the typed one comes last and the check on the ending holds.
    await page.keyboard.press('End');
    await page.keyboard.type('甲');
    expect(await nickname.inputValue()).toMatch(/甲$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('types the children-mode password and the feedback after a press on their boxes', async () => {
    const phoneNumber = freshNumber();
    const { token } = await devPost('__dev/user', { phoneNumber, nickname: '按一下', gender: 'male' });
    const { page, context, errors } = await newPage(pointer);
    // Freezes the page's Date at noon on a Monday while timers keep running, so the waits and
    // animations still work. It is set before the first load, so start-up already sees this time.
    await page.clock.setFixedTime(new Date('2027-01-04T12:00:00+08:00'));
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.reload();
    await page.waitForSelector('[data-testid="tab-bar"]', { timeout: 30000 });
    await press(page, pointer, page.getByTestId('tab-我的'));
    await page.waitForSelector('[data-testid="account-tab"]', { state: 'visible' });
    await press(page, pointer, text(page, '青少年模式'));
    await text(page, '设置密开启青少年模式').waitFor();
    const box = page.getByTestId('children-password');

    await press(page, pointer, text(page, '2. 禁止支付及解锁甜蜜互动'));
    await waitBlurred(page);
    await press(page, pointer, box);
    await waitFocused(page, 'children-password');
    // The letter is typed on purpose: the box must drop it and keep 421.
    await page.keyboard.type('4x21');
    expect(await box.inputValue()).toBe('421');
    expect(await focusedTestId(page)).toBe('children-password');

    // The feedback box on the same account tab behaves the same way.
    await press(page, pointer, page.locator('[data-testid="left-back"]:visible').first());
    await page.waitForSelector('[data-testid="account-tab"]', { state: 'visible' });
    await press(page, pointer, text(page, '反馈 & 举报'));
    const feedback = page.getByTestId('feedback-input');
    await feedback.waitFor();
    // No blur comes first here, so the check holds whether or not the box opens with the focus
    // already in it.
    await press(page, pointer, feedback);
    await waitFocused(page, 'feedback-input');
    await page.keyboard.type('按了就能写');
    expect(await feedback.inputValue()).toBe('按了就能写');
    expect(errors).toEqual([]);
    await context.close();
  });
});
