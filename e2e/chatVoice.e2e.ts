/*
 * Tests hold-to-talk messages with a browser whose microphone is simulated. One test follows a
 * recording from the pad to the stored message and its transcript; the other holds the upload on
 * the server, switches to a second chat, then releases it and checks that the voice still lands in
 * the first. Messages are checked both on screen and through the server's chat history. In the
 * second test the hold has to be set before recording and lifted after the switch, or the upload
 * could finish too early to prove anything.
 */
import { execSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { DEV_URL, devPost, newAppPage, newProfileUser, openChatByLink, screenshot, storeToken, WEB_URL } from './harness';

const KOL = 'kol_001';
const OTHER = 'kol_002';

// The browser's own recorder, fed by a fake microphone that needs no prompt.
function launchWithMicrophone(): Promise<Browser> {
  let executablePath = process.env.CHROMIUM_PATH ?? '';
  if (!executablePath) {
    try {
      // The shell prints the path of the first command it finds, and trim removes the newline
      // after it. If neither exists the command exits with an error, which execSync throws.
      executablePath = execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
    } catch {
      executablePath = '/usr/bin/chromium';
    }
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchWithMicrophone();
});
afterAll(async () => {
  await browser?.close();
});

const newUser = () => newProfileUser('语音用户');

/** What the server keeps of the user's side of the conversation with `kolUid`. */
async function sentByUser(token: string, kolUid = KOL): Promise<{ content: { type: string; text: string }[] }[]> {
  const res = await fetch(`${DEV_URL}/v1/client/chat?kolUid=${kolUid}`, { headers: { Authorization: `Bearer ${token}` } });
  const rows = (await res.json()) as { role: string; kolUid: string; content: { type: string; text: string }[] }[];
  // Rows are filtered by kolUid here too, so a row of another character in the answer is not
  // counted.
  return rows.filter((r) => r.role === 'user' && r.kolUid === kolUid);
}

/**
 * The condition is checked at least once, then about every 100 ms. The deadline is looked at
 * between checks, so a slow check can run past it.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * A voice is recognised by its first content part; the optional access lets a row with no parts
 * drop out instead of throwing.
 */
const voicesTo = async (token: string, kolUid: string) =>
  (await sentByUser(token, kolUid)).filter((r) => r.content[0]?.type === 'voice_url');

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

describe('hold-to-talk in the browser', () => {
  it('switches to the pad, records a held voice, uploads it and sends it with the server transcript', async () => {
    const token = await newUser();
    const { page, errors } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.goto(`${WEB_URL}/?shareMode=moment&kolUid=${KOL}`);
    await page
      .getByText(/^您已经添加.+为好友，现在可以开始聊天了$/)
      .waitFor({ timeout: 30000 })
      .catch(async (e) => {
        await screenshot(page, 'chat-voice-open-failed');
        throw new Error(`${e}\n${errors.join('\n')}`);
      });

    // The pad takes the text field's place.
    await byTestId(page, 'composer').waitFor();
    await byTestId(page, 'voice-mode-button').click();
    await byTestId(page, 'voice-pad').waitFor();
    await byTestId(page, 'composer').waitFor({ state: 'detached' });
    await page.getByText('按住说话', { exact: true }).waitFor();
    await screenshot(page, 'chat-voice-pad');

    // Hold without moving for 1.6 s: recorded, shown at once, then sent.
    const box = (await byTestId(page, 'voice-pad').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await byTestId(page, 'voice-recording').waitFor({ timeout: 5000 });
    await expect(byTestId(page, 'menu-button').count()).resolves.toBe(0);
    await screenshot(page, 'chat-voice-recording');
    // The pause counts from the moment recording shows, so the hold lasts at least 1.6 s; the
    // bubble is later expected to read 1″.
    await page.waitForTimeout(1600);
    await page.mouse.up();

    await byTestId(page, 'message-audio').first().waitFor({ timeout: 10000 });
    await byTestId(page, 'menu-button').waitFor();
    // The socket carried it: the server keeps it with the transcript it wrote.
    let voices: Awaited<ReturnType<typeof sentByUser>> = [];
    // This loop ends quietly at its deadline, leaving the list empty so that the comparison below
    // reports the failure.
    const deadline = Date.now() + 15000;
    while (Date.now() < deadline) {
      voices = (await sentByUser(token)).filter((r) => r.content[0]?.type === 'voice_url');
      if (voices.length) break;
      await page.waitForTimeout(300);
    }
    // The whole list is compared, so a voice sent twice would give two entries and fail.
    expect(voices.map((v) => v.content[0].text)).toEqual(['你好呀']);
    // A missing element counts as detached, so this passes at once when no failure notice is
    // shown.
    await page.getByText('语音发送失败').waitFor({ state: 'detached', timeout: 1000 });
    expect(await page.getByText('1″').count()).toBeGreaterThan(0);
    await screenshot(page, 'chat-voice-sent');

    // And back to the keyboard.
    await byTestId(page, 'voice-mode-button').click();
    await byTestId(page, 'composer').waitFor();
    await byTestId(page, 'voice-pad').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('a voice goes to the chat it was recorded in, though another chat opened before its upload ended', async () => {
    const token = await newUser();
    const { id: userId } = await (await fetch(`${DEV_URL}/v1/profile`, { headers: { Authorization: `Bearer ${token}` } })).json();
    const app = await newAppPage(browser);
    const { page } = app;
    // The user has chatted with the other character before, so its messages raise a card.
    await openChatByLink(app, token, OTHER, 'chat-voice-target-open-failed');
    await page.getByText(/^您已经添加.+为好友，现在可以开始聊天了$/).waitFor({ timeout: 30000 });
    await page.goto(`${WEB_URL}/?shareMode=moment&kolUid=${KOL}`);
    await page.getByText(/^您已经添加.+为好友，现在可以开始聊天了$/).waitFor({ timeout: 30000 });
    // The pushed message later needs a live connection for this user, so the test goes on after
    // the server counts at least one.
    await until(async () => (await (await fetch(`${DEV_URL}/__dev/im/state?userId=${userId}`)).json()).connections > 0);

    await devPost('__dev/voice/hold', { userId });
    try {
      await byTestId(page, 'voice-mode-button').click();
      const box = (await byTestId(page, 'voice-pad').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await byTestId(page, 'voice-recording').waitFor({ timeout: 5000 });
      await page.waitForTimeout(1600);
      await page.mouse.up();
      await byTestId(page, 'message-audio').first().waitFor({ timeout: 10000 });
      // The upload has reached the server, which keeps it waiting.
      await until(async () => (await (await fetch(`${DEV_URL}/__dev/voice/held?userId=${userId}`)).json()).waiting === 1);

      // Another character writes; its card opens that chat on the same screen.
      await devPost('__dev/im/push', { userId, from: OTHER, type: 'TEXT', text: '在忙吗' });
      await page.locator('[data-testid="tomato-toast"]').click({ timeout: 10000 });
      await page.getByText('在忙吗').first().waitFor({ timeout: 10000 });
      await expect(byTestId(page, 'message-audio').count()).resolves.toBe(0);
    } finally {
      // Released in finally, so a failed step does not leave this user's upload waiting on the
      // server.
      await devPost('__dev/voice/release', { userId });
    }

    // The voice reaches the server under the first character only.
    await until(async () => (await voicesTo(token, KOL)).length + (await voicesTo(token, OTHER)).length > 0);
    // The wait above ends when either chat has a voice, so a misplaced one shows up here as a
    // wrong list and not as a timeout.
    expect((await voicesTo(token, KOL)).map((v) => v.content[0].text)).toEqual(['你好呀']);
    expect(await voicesTo(token, OTHER)).toEqual([]);
    await expect(byTestId(page, 'message-audio').count()).resolves.toBe(0);
    await screenshot(page, 'chat-voice-other-chat');

    // On the device too: the first chat shows it, the other does not.
    await page.goto(`${WEB_URL}/?shareMode=moment&kolUid=${OTHER}`);
    // The pushed text is awaited first; counting before the chat has loaded would give zero for
    // the wrong reason.
    await page.getByText('在忙吗').first().waitFor({ timeout: 30000 });
    await expect(byTestId(page, 'message-audio').count()).resolves.toBe(0);
    await page.goto(`${WEB_URL}/?shareMode=moment&kolUid=${KOL}`);
    await byTestId(page, 'message-audio').first().waitFor({ timeout: 30000 });
    // One row is required, so a device copy and a server copy shown side by side would fail.
    await expect(byTestId(page, 'message-audio').count()).resolves.toBe(1);
    expect(app.errors).toEqual([]);
  });
});
