/*
 * Checks what becomes of outgoing chat messages while the dev server refuses a user's messaging
 * connection. Each case makes its own account, puts its token in a fresh page, opens the chat by
 * share link and then switches refusal on through `__dev/im/refuse`. Texts must stay pending and
 * reach the server after a restart, while a voice must turn failed and stay so. Outcomes are read
 * from the page's marks and from the server's chat record, which still answers over HTTP during
 * refusal.
 */
import { execSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { DEV_URL, devPost, newAppPage, screenshot, storeToken, WEB_URL } from './harness';

const KOL = 'kol_001';

/**
 * The environment variable wins, then the first name found on PATH. `execSync` throws when neither
 * name is found, and the catch turns that into the fixed path.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

let browser: Browser;
beforeAll(async () => {
  // A fake microphone that needs no prompt, for the voice case.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
});
afterAll(async () => {
  // `browser` is still undefined when the launch in `beforeAll` failed, hence the optional call.
  await browser?.close();
});

async function newUser(): Promise<{ token: string; userId: string }> {
  // 137 plus the last eight digits of the millisecond clock gives an 11-digit number:
  // 1700000012345 becomes 13700012345. Two calls in the same millisecond would share an account.
  const phone = `137${String(Date.now()).slice(-8)}`;
  const { token, userId } = await devPost('v1/auth/sms/login', { phoneNumber: phone, code: '123456', countryCode: '+86' });
  const res = await fetch(`${DEV_URL}/v1/profile`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ nickname: '测试用户', gender: 'male', orientation: 'female' }),
  });
  if (!res.ok) throw new Error(`profile: ${res.status}`);
  return { token, userId };
}

/**
 * Returns once Enter is pressed, not when the text is shown or delivered, so callers wait for
 * those themselves.
 */
async function send(page: Page, text: string) {
  const composer = page.locator('[data-testid="composer"]');
  await composer.click();
  await composer.fill(text);
  await composer.press('Enter');
}

/** The user's texts the server holds. */
async function serverTexts(token: string): Promise<string[]> {
  // A user row without text becomes an empty string instead of being dropped, so an expectation of
  // `[]` also fails on a message of another kind.
  const rows = await (await fetch(`${DEV_URL}/v1/client/chat`, { headers: { Authorization: `Bearer ${token}` } })).json();
  return (rows as { role: string; content: { text?: string }[] }[])
    .filter((r) => r.role === 'user')
    .map((r) => String(r.content[0]?.text ?? ''));
}

/** Polls the server until `check` holds, up to a deadline. */
async function untilServer(check: () => Promise<boolean>, ms: number): Promise<void> {
  // The check runs before the deadline is looked at, so it gets at least one try, and a slow check
  // can overrun `ms`.
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('server never reached the state');
    await new Promise((r) => setTimeout(r, 250));
  }
}

describe('delivery in the browser', () => {
  it('texts written while the server was unreachable all reach it after a restart, with no chat opened', async () => {
    const { token, userId } = await newUser();
    const { page } = await newAppPage(browser);
    try {
      // localStorage belongs to an origin, so the app's address is loaded once before the token is
      // written; the next `goto` starts the app signed in.
      await page.goto(WEB_URL);
      await storeToken(page, token);
      await page.goto(`${WEB_URL}/?shareMode=moment&kolUid=${KOL}`);
      await page.getByText(/^您已经添加.+为好友，现在可以开始聊天了$/).waitFor({ timeout: 30000 });

      // The server stops answering; more texts than one page are written.
      await devPost('__dev/im/refuse', { userId, refuse: true });
      const texts = Array.from({ length: 18 }, (_, i) => `断网时第${i + 1}句`);
      for (const text of texts) await send(page, text);
      await page.getByText(texts[texts.length - 1], { exact: true }).waitFor();
      await page.locator('[data-testid="delivery-loading"]').first().waitFor();
      // Together with the pending mark above, this shows the texts exist in the browser alone
      // before it is restarted.
      expect(await serverTexts(token)).toEqual([]);

      // The app is closed and started again on its first screen; the server is back.
      await page.goto('about:blank');
      await devPost('__dev/im/refuse', { userId, refuse: false });
      await page.goto(WEB_URL);
      await untilServer(async () => {
        const held = await serverTexts(token);
        return texts.every((t) => held.includes(t));
      }, 60000);
      // The poll above accepts duplicates. Counting exact matches for each text must give eighteen
      // ones; a text resent twice would give a 2.
      const held = await serverTexts(token);
      // Each once.
      expect(texts.map((t) => held.filter((h) => h === t).length)).toEqual(texts.map(() => 1));

      // Opened now, the chat shows them delivered: no pending or failure mark. The character's
      // answers may already stand below the last text: scroll back to it.
      await page.goto(`${WEB_URL}/?shareMode=moment&kolUid=${KOL}`);
      await page
        .getByText(/晚晴听到啦/)
        .first()
        .waitFor({ timeout: 30000 });
      const last = page.getByText(texts[texts.length - 1], { exact: true });
      // The wheel scrolls whatever is under the pointer, so it is first put near the middle of the
      // 390 by 844 window. Twenty steps of 400 reach at most 8000 pixels back.
      await page.mouse.move(195, 420);
      for (let i = 0; i < 20 && !(await last.isVisible()); i++) await page.mouse.wheel(0, -400);
      await last.waitFor({ timeout: 30000 });
      // Pending marks must be gone before failures are counted, since a message still pending
      // could yet fail.
      await page.waitForSelector('[data-testid="delivery-loading"]', { state: 'detached', timeout: 30000 });
      expect(await page.locator('[data-testid="delivery-failed"]').count()).toBe(0);
      await screenshot(page, 'delivery-after-restart');
    } finally {
      // Refusal is kept on the server per user, so it is lifted here whether or not the case
      // passed.
      await devPost('__dev/im/refuse', { userId, refuse: false });
      await page.close();
    }
  });

  it('marks a voice recorded while the socket is closed failed with the red mark, also after a reload', async () => {
    const { token, userId } = await newUser();
    const { page } = await newAppPage(browser);
    const chat = `${WEB_URL}/?shareMode=moment&kolUid=${KOL}`;
    try {
      await page.goto(WEB_URL);
      await storeToken(page, token);
      await page.goto(chat);
      await page.getByText(/^您已经添加.+为好友，现在可以开始聊天了$/).waitFor({ timeout: 30000 });
      await devPost('__dev/im/refuse', { userId, refuse: true });

      await page.locator('[data-testid="voice-mode-button"]').click();
      const pad = page.locator('[data-testid="voice-pad"]');
      await pad.waitFor();
      // A box exists for a visible element, which the wait above has ensured.
      const box = (await pad.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Waiting for the recording sign first makes the 1600 ms below count sound, not the time the
      // recorder takes to start.
      await page.locator('[data-testid="voice-recording"]').waitFor({ timeout: 5000 });
      // A voice needs about a second of sound to be kept.
      await page.waitForTimeout(1600);
      await page.mouse.up();

      await page.locator('[data-testid="message-audio"]').first().waitFor({ timeout: 10000 });
      await page.locator('[data-testid="delivery-failed"]').waitFor({ timeout: 15000 });
      await screenshot(page, 'delivery-voice-failed');
      const voices = (await (await fetch(`${DEV_URL}/v1/client/chat`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
        role: string;
      }[];
      expect(voices.filter((r) => r.role === 'user')).toEqual([]);

      // The stored record keeps the mark.
      await page.reload();
      await page.locator('[data-testid="message-audio"]').first().waitFor({ timeout: 30000 });
      await page.locator('[data-testid="delivery-failed"]').waitFor({ timeout: 10000 });
    } finally {
      await devPost('__dev/im/refuse', { userId, refuse: false });
      await page.close();
    }
  });
});
