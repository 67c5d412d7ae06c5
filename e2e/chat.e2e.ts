/*
 * Drives one long browser journey through a chat with a single character: first open, a text and
 * its answer, a withdrawn message, a reload, and scrolling back to older rows. The account is made
 * over HTTP, its token is stored in the page, and a link then opens the conversation. The steps
 * share one page and build on one another, so their order matters: the reload and scrolling checks
 * need the eight questions sent before them. The server's reply delay is shared state that the
 * journey changes twice, so it is read before the run and put back afterwards.
 */
import type { Browser, Page } from 'playwright-core';
import { DEV_URL, devPost, launchBrowser, newAppPage, screenshot, storeToken, waitUntil, WEB_URL } from './harness';

const KOL = 'kol_001';

let browser: Browser;
let savedControls: Record<string, unknown> = {};
beforeAll(async () => {
  browser = await launchBrowser();
  // Taken before the journey changes the reply delay, since the teardown restores from this copy
  // and the withdrawn word is read from it too.
  savedControls = await (await fetch(`${DEV_URL}/__dev/controls`)).json();
});
afterAll(async () => {
  // Other browser tests share this devserver.
  await devPost('__dev/controls', { replyDelayMs: savedControls.replyDelayMs });
  await browser?.close();
});

/** A brand-new account, signed up by SMS code, with its first-run profile filled in. */
async function newUser(): Promise<string> {
  // The last eight digits of the millisecond clock follow 139, so a clock of 1700000012345 gives
  // 13900012345. Those digits repeat after 100,000,000 ms, a little under 28 hours.
  const phone = `139${String(Date.now()).slice(-8)}`;
  const { token } = await devPost('v1/auth/sms/login', { phoneNumber: phone, code: '123456', countryCode: '+86' });
  const res = await fetch(`${DEV_URL}/v1/profile`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ nickname: '测试用户', gender: 'male', orientation: 'female' }),
  });
  // fetch resolves on an HTTP error status as well, so a refused profile has to be turned into a
  // failure here.
  if (!res.ok) throw new Error(`profile: ${res.status}`);
  return token;
}

const chatLink = `${WEB_URL}/?shareMode=moment&kolUid=${KOL}`;

const bubbleTexts = (page: Page, side: 'left' | 'right') =>
  page.$$eval(`[data-testid="bubble-${side}"]`, (els) => els.map((e) => (e as HTMLElement).innerText.trim()));

const composer = (page: Page) => page.locator('[data-testid="composer"]');

async function send(page: Page, text: string) {
  await composer(page).click();
  await composer(page).fill(text);
  await composer(page).press('Enter');
}

/** Every shown message text, each once, from top to bottom of the screen. */
async function shownTexts(page: Page): Promise<{ text: string; y: number }[]> {
  return page.$$eval('[data-testid="bubble-left"], [data-testid="bubble-right"], [data-testid="system-line"]', (els) =>
    els.map((e) => ({ text: (e as HTMLElement).innerText.trim(), y: e.getBoundingClientRect().top })),
  );
}

describe('a chat in the browser', () => {
  it('opens from the moment link, sends, receives, withdraws, and keeps the history across a reload', async () => {
    const withdrawWord = String(savedControls.withdrawWord || '敏感词');
    // A reply held back for 1.2 s leaves the typing row on screen long enough to be waited for
    // below.
    await devPost('__dev/controls', { replyDelayMs: 1200 });
    const token = await newUser();
    const { page, errors, context } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.goto(chatLink);

    // Greeting line and the character's introduction of a first chat.
    await page
      .getByText(/^您已经添加.+为好友，现在可以开始聊天了$/)
      .waitFor({ timeout: 30000 })
      .catch(async (e) => {
        await screenshot(page, 'chat-open-failed');
        throw new Error(`${e}\n${errors.join('\n')}\n${page.url()} ${await page.title()}`);
      });
    await page.getByText('人物简介').waitFor();
    await screenshot(page, 'chat-first-open');

    // A text: shown at once as pending, then delivered, then the typing row, then the answer.
    await send(page, '你好，今天过得怎么样？');
    await page.getByText('你好，今天过得怎么样？').waitFor();
    await page.waitForSelector('[data-testid="delivery-loading"]', { state: 'detached', timeout: 10000 });
    await page.waitForSelector('[data-testid="typing-row"]', { timeout: 10000 });
    await screenshot(page, 'chat-typing');
    await page.waitForSelector('[data-testid="typing-row"]', { state: 'detached', timeout: 15000 });
    // The character's answer to it arrives as a left bubble.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="bubble-left"]')].some((e) =>
          (e as HTMLElement).innerText.includes('你好，今天过得怎么样？'),
        ),
      undefined,
      { timeout: 15000 },
    );
    expect(await composer(page).inputValue()).toBe('');
    await screenshot(page, 'chat-reply');

    // The withdrawn word: the row leaves and the toast says why.
    await send(page, `这是${withdrawWord}哦`);
    await page.getByText('我们换个话题吧').waitFor({ timeout: 10000 });
    // The function runs inside the page and can't see the test's variables, so the word is passed
    // in as an argument.
    await page.waitForFunction(
      (w) => ![...document.querySelectorAll('[data-testid="bubble-right"]')].some((e) => (e as HTMLElement).innerText.includes(w)),
      withdrawWord,
      { timeout: 10000 },
    );
    await screenshot(page, 'chat-withdrawn');

    // Enough history for a second page.
    await devPost('__dev/controls', { replyDelayMs: 100 });
    for (let i = 1; i <= 8; i++) {
      // The count is taken before sending, so the wait below ends when one more right bubble
      // exists: with 3 before, at 4 or more.
      const rightBefore = (await bubbleTexts(page, 'right')).length;
      await send(page, `第${i}个问题`);
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid="bubble-right"]').length > n, rightBefore);
      // A timeout is swallowed here because this wait just paces the loop; delivery is checked
      // after it.
      await page.waitForSelector('[data-testid="typing-row"]', { state: 'detached', timeout: 15000 }).catch(() => undefined);
    }
    // The server holds the last question before the page is reloaded.
    const history = async () =>
      JSON.stringify(await (await fetch(`${DEV_URL}/v1/client/chat`, { headers: { Authorization: `Bearer ${token}` } })).json());
    await waitUntil(async () => (await history()).includes('第8个问题'), 'the last question stored by the server');
    await page.waitForSelector('[data-testid="delivery-loading"]', { state: 'detached', timeout: 15000 });

    // Reload: the history is in place, newest at the bottom.
    await page.reload();
    await page.getByText('第8个问题', { exact: true }).waitFor({ timeout: 30000 });
    // Text can be present before the rows have their final positions, so the order is polled until
    // question 8 lies below question 7.
    await waitUntil(async () => {
      const rows = await shownTexts(page);
      const [q8, q7] = ['第8个问题', '第7个问题'].map((t) => rows.find((r) => r.text === t));
      return !!q8 && !!q7 && q8.y > q7.y;
    }, 'the last two questions laid out');
    const first = await shownTexts(page);
    const newest = first.find((r) => r.text === '第8个问题')!;
    const older = first.find((r) => r.text === '第7个问题')!;
    expect(newest.y).toBeGreaterThan(older.y);
    expect(first.some((r) => r.text.includes(withdrawWord))).toBe(false);
    await screenshot(page, 'chat-after-reload');

    // Scroll up: the older page loads, with no row twice.
    expect(await page.getByText('人物简介').count()).toBe(0);
    const list = page.locator('[data-testid="message-list"]');
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is parked over the list, 80 px
    // above its lower edge.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 80);
    for (
      let i = 0;
      i < 30 &&
      !(await page
        .getByText('人物简介')
        .isVisible()
        .catch(() => false));
      i++
    ) {
      // A negative delta scrolls up. Thirty rounds with a 250 ms pause give older rows at least
      // 7.5 s to arrive.
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(250);
    }
    await page.getByText('人物简介').waitFor({ timeout: 10000 });
    await page.getByText('人物简介').scrollIntoViewIfNeeded();
    const all = await shownTexts(page);
    const questions = all.map((r) => r.text).filter((t) => /^第\d个问题$/.test(t));
    // A row drawn twice makes the list longer than its set: with 第3个问题 repeated, nine texts
    // against eight distinct ones.
    expect(new Set(questions).size).toBe(questions.length);
    expect(all.map((r) => r.text).filter((t) => t.startsWith('您已经添加'))).toHaveLength(1);
    await screenshot(page, 'chat-older-page');

    // The input bar stays above the bottom edge of the screen.
    const bar = (await page.locator('[data-testid="input-toolbar"]').boundingBox())!;
    // A bar starting at 780 and 64 high ends at exactly 844 and passes; a bar starting at 600 or
    // less fails the next check.
    expect(bar.y + bar.height).toBeLessThanOrEqual(844);
    expect(bar.y).toBeGreaterThan(600);
    expect(errors).toEqual([]);
    await context.close();
  }, 180000);
});
