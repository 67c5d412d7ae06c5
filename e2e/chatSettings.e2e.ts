/*
 * Changes a chat's settings through their screens and then reads the server's record to confirm
 * what was stored, so a success message alone does not pass. The first test covers preferences,
 * names and a gallery background; the second uploads a picture as the background. Both work on the
 * same seeded user and character and share a token and a copy of the original settings, which the
 * teardown writes back. That copy has to be taken before the first save.
 */
import type { Browser, Page } from 'playwright-core';
import { DEV_URL, launchBrowser, newAppPage, openChatByLink, screenshot, seededToken } from './harness';

// The seeded user holds a sweet relation with this female character.
const KOL = 'kol_002';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function setting(token: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${DEV_URL}/v1/client/get_current_kol_setting?kolUid=${KOL}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return res.json();
}

/**
 * The spread comes after kolUid, so a record carrying its own kolUid would replace the constant;
 * the teardown strips that field first.
 */
async function putSetting(token: string, record: Record<string, unknown>) {
  await fetch(`${DEV_URL}/v1/client/set_current_kol_setting`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ kolUid: KOL, ...record }),
  });
}

/**
 * The tool is clicked after the panel's computed opacity reaches 1, when its fade-in has ended.
 */
async function openTool(page: Page, id: string) {
  await byTestId(page, 'menu-button').click();
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="toolbox"]') as HTMLElement).opacity === '1',
    undefined,
    { timeout: 5000 },
  );
  await byTestId(page, `tool-${id}`).click();
}

/**
 * Waits for the last header in the document, which also works when several are mounted, then gives
 * the settings title up to 5 s to go. A title that stays is tolerated.
 */
async function waitForChat(page: Page) {
  await byTestId(page, 'chat-header').last().waitFor({ timeout: 15000 });
  await page
    .getByText('聊天设置', { exact: true })
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => undefined);
}

describe('chat settings in the browser', () => {
  let token = '';
  let before: Record<string, unknown> = {};

  afterAll(async () => {
    // Other journeys use this character: give its settings back.
    if (token) {
      const { kolUid: _k, emotionList: _l, ...fields } = before;
      await putSetting(token, fields);
    }
  });

  it('preferences, names and the background are saved from their screens', async () => {
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block.
    ({ token } = await seededToken());
    before = await setting(token);
    const app = await newAppPage(browser);
    const { page, errors } = app;
    await openChatByLink(app, token, KOL, 'chat-settings-open-failed');

    // Preferences: a reply form and auto transcripts, saved from "保存".
    await byTestId(page, 'header-setting').click();
    await page.getByText('消息设定', { exact: true }).waitFor();
    await byTestId(page, 'message-setting-只发语音').click();
    await byTestId(page, 'switch-convert').click();
    await screenshot(page, 'chat-settings-preferences');
    await byTestId(page, 'setting-save').click();
    await page.getByText('保存成功').waitFor();
    await waitForChat(page);
    // Just the named fields are compared, so other settings in the record may hold anything.
    expect(await setting(token)).toMatchObject({ messageSetting: 'onlyVoice', autoConvertText: true });

    // Names: leaving with an edit asks first; "确认保存" saves.
    await openTool(page, 'name');
    await page.getByText('设置聊天称呼', { exact: true }).waitFor();
    await byTestId(page, 'input-kolNameForUser').fill('大哥');
    await byTestId(page, 'left-back').last().click();
    await byTestId(page, 'leave-overlay').waitFor();
    await screenshot(page, 'chat-settings-names-overlay');
    await page.getByText('确认保存', { exact: true }).click();
    await waitForChat(page);
    expect(await setting(token)).toMatchObject({ kolNameForUser: '大哥' });

    // Background: the gallery's second picture.
    await openTool(page, 'backGround');
    await page.getByText('设置聊天背景', { exact: true }).waitFor();
    await byTestId(page, 'background-choose').click();
    await byTestId(page, 'tile-1').waitFor();
    await byTestId(page, 'tile-1').click();
    await page.getByText('使用', { exact: true }).waitFor();
    await screenshot(page, 'chat-settings-gallery');
    await byTestId(page, 'background-use').click();
    await page.getByText('设置背景成功').waitFor();
    await waitForChat(page);
    // String() turns a missing background into the text undefined, which fails the pattern with a
    // readable message.
    expect(String((await setting(token)).chatBackground)).toMatch(/^(backgrounds|personal)\//);
    await screenshot(page, 'chat-settings-back-in-chat');
    expect(errors).toEqual([]);
  });

  it('a photo picked from the device is uploaded and becomes the chat background', async () => {
    if (!token) ({ token } = await seededToken());
    // Taken again just when the first test has not run; otherwise the copy would hold that test's
    // changes and the teardown would restore those.
    if (!Object.keys(before).length) before = await setting(token);
    const app = await newAppPage(browser);
    const { page, errors } = app;
    await openChatByLink(app, token, KOL, 'chat-settings-photo-open-failed');
    await openTool(page, 'backGround');
    await page.getByText('设置聊天背景', { exact: true }).waitFor();
    // A small PNG the browser's file picker hands over.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    // Listening starts before the click and is awaited after it, as the event could otherwise fire
    // with nobody waiting.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'background-upload').click();
    await (await chooser).setFiles({ name: 'sky.png', mimeType: 'image/png', buffer: png });
    await page.getByText('设置背景成功').waitFor();
    await waitForChat(page);
    const key = String((await setting(token)).chatBackground);
    expect(key).toMatch(/^backgrounds\/uploads\//);
    // What the server keeps is the picked file itself.
    const stored = Buffer.from(await (await fetch(`${DEV_URL}/media/${key}`)).arrayBuffer());
    // Comparing bytes shows that the upload was kept without resizing or re-encoding.
    expect(stored.equals(png)).toBe(true);
    expect(errors).toEqual([]);
  });
});
