import { execSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { DEV_URL, newAppPage, newProfileUser, screenshot, storeToken, WEB_URL } from './harness';

const KOL = 'kol_001';

// The browser's own recorder, fed by a fake microphone that needs no prompt.
function launchWithMicrophone(): Promise<Browser> {
  let executablePath = process.env.CHROMIUM_PATH ?? '';
  if (!executablePath) {
    try {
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

/** What the server keeps of the user's side of the conversation. */
async function sentByUser(token: string): Promise<Array<{ content: Array<{ type: string; text: string }> }>> {
  const res = await fetch(`${DEV_URL}/v1/client/chat?kolUid=${KOL}`, { headers: { Authorization: `Bearer ${token}` } });
  const rows = (await res.json()) as Array<{ role: string; kolUid: string; content: Array<{ type: string; text: string }> }>;
  return rows.filter((r) => r.role === 'user' && r.kolUid === KOL);
}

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
    await page.waitForTimeout(1600);
    await page.mouse.up();

    await byTestId(page, 'message-audio').first().waitFor({ timeout: 10000 });
    await byTestId(page, 'menu-button').waitFor();
    // The socket carried it: the server keeps it with the transcript it wrote.
    let voices: Awaited<ReturnType<typeof sentByUser>> = [];
    const deadline = Date.now() + 15000;
    while (Date.now() < deadline) {
      voices = (await sentByUser(token)).filter((r) => r.content[0]?.type === 'voice_url');
      if (voices.length) break;
      await page.waitForTimeout(300);
    }
    expect(voices.map((v) => v.content[0].text)).toEqual(['你好呀']);
    await page.getByText('语音发送失败').waitFor({ state: 'detached', timeout: 1000 });
    expect(await page.getByText('1″').count()).toBeGreaterThan(0);
    await screenshot(page, 'chat-voice-sent');

    // And back to the keyboard.
    await byTestId(page, 'voice-mode-button').click();
    await byTestId(page, 'composer').waitFor();
    await byTestId(page, 'voice-pad').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
