import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newAppPage, openChatByLink, screenshot, seededToken } from './harness';

// The seeded user holds a sweet relation with this female character.
const KOL = 'kol_002';
const PHOTO_WORDS = ['发张照片给我看看', '想你了，给我看看照片吧', '可以发张照片给我看看嘛？', '想看你真人长啥样', '大美女，来张照片呗？'];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function openTool(page: Page, id: string) {
  await byTestId(page, 'menu-button').click();
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="toolbox"]') as HTMLElement).opacity === '1',
    undefined,
    { timeout: 5000 },
  );
  await byTestId(page, `tool-${id}`).click();
}

async function longPress(page: Page, text: string) {
  const box = (await page.getByText(text, { exact: true }).last().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

describe('chat tools in the browser', () => {
  it('header, tool panel, identity, long-press multi-select with the merged share, and restart', async () => {
    const { token } = await seededToken();
    const app = await newAppPage(browser);
    const { page, errors } = app;
    await openChatByLink(app, token, KOL, 'chat-tools-open-failed');
    // A paid chat: the sweet chip, and no locks on the name and background tools.
    await byTestId(page, 'header-chip-sweet').waitFor();
    await screenshot(page, 'chat-tools-header');

    // "发张照片": a photo request goes out as the user's bubble.
    await openTool(page, 'image');
    await page.waitForFunction(
      (words) =>
        [...document.querySelectorAll('[data-testid="bubble-right"], [data-testid="bubble-paid-user"]')].some((e) =>
          words.includes((e as HTMLElement).innerText.trim()),
        ),
      PHOTO_WORDS,
      { timeout: 10000 },
    );
    expect(await byTestId(page, 'tool-lock-name').count()).toBe(0);

    // "聊天身份": choose the service's card; the chip and the identity row appear.
    await openTool(page, 'chatIdentity');
    await page.getByText('请选择一个聊天身份').waitFor();
    await page.getByText('初次见面', { exact: true }).first().click();
    await byTestId(page, 'identity-chip').waitFor({ timeout: 10000 });
    await byTestId(page, 'identity-card').first().waitFor();
    // The sheet slides away before the chat takes touches again.
    await byTestId(page, 'wq-sheet').waitFor({ state: 'detached' });
    await screenshot(page, 'chat-tools-identity');

    // Long press on a text bubble: copy and multi-select; the share bar replaces the input bar.
    const sent = await page.$$eval('[data-testid="bubble-paid-user"]', (els) => els.map((e) => (e as HTMLElement).innerText.trim()));
    const photoText = sent.find((t) => PHOTO_WORDS.includes(t))!;
    await longPress(page, photoText);
    await byTestId(page, 'bubble-menu').waitFor({ timeout: 5000 });
    await screenshot(page, 'chat-tools-menu');
    // A tap beside the menu closes it.
    await page.mouse.click(20, 120);
    await byTestId(page, 'bubble-menu').waitFor({ state: 'detached', timeout: 5000 });
    await longPress(page, photoText);
    await byTestId(page, 'bubble-menu').waitFor({ timeout: 5000 });
    await page.getByText('复制', { exact: true }).waitFor();
    await page.getByText('多选', { exact: true }).click();
    await byTestId(page, 'share-bar').waitFor();
    expect(await byTestId(page, 'input-toolbar').count()).toBe(0);
    expect(await byTestId(page, 'row-check').count()).toBeGreaterThan(0);
    await screenshot(page, 'chat-tools-multiselect');
    // A picture keeps its own tap in the mode: the preview opens and the picks stay as they were.
    const ticked = () => page.locator('[data-testid="row-check"][aria-checked="true"]').count();
    const before = await ticked();
    // The character answered the photo request with a picture.
    const picture = byTestId(page, 'image').first();
    await picture.waitFor({ timeout: 10000 });
    await picture.click();
    await byTestId(page, 'image-preview-pager').waitFor();
    await page.getByRole('button', { name: '关闭', exact: true }).last().click();
    await byTestId(page, 'image-preview-pager').waitFor({ state: 'detached' });
    expect(await ticked()).toBe(before);

    await page.getByText('合并分享', { exact: true }).click();
    await byTestId(page, 'shot-view').waitFor({ timeout: 5000 });
    expect(await byTestId(page, 'row-check').count()).toBe(0);
    // Pictured as it stands shortly before the capture.
    await page.waitForTimeout(1800);
    await screenshot(page, 'chat-tools-snapshot');
    await byTestId(page, 'share-preview-image').waitFor({ timeout: 20000 });
    await screenshot(page, 'chat-tools-share');
    await page.getByRole('button', { name: '关闭' }).click();
    await byTestId(page, 'input-toolbar').waitFor();

    // "重启对话": confirm, and the restart line shows.
    await openTool(page, 'restart');
    await page.getByText('重启对话？').waitFor();
    await page.getByText('重启', { exact: true }).click();
    await page
      .getByText('对话已重启，现在可以开始聊天了')
      .first()
      .waitFor({ timeout: 10000 })
      .catch(async (e) => {
        await screenshot(page, 'chat-tools-restart-failed');
        throw e;
      });
    await screenshot(page, 'chat-tools-restart');

    // The editor: a new identity of the user's own, then listed in the sheet.
    const nickname = `阿${String(Date.now()).slice(-4)}`;
    await openTool(page, 'chatIdentity');
    await page.getByText('设定我们的专属关系').click();
    await byTestId(page, 'create-role').waitFor({ timeout: 10000 });
    await page.getByPlaceholder('希望Ta如何称呼你').fill(nickname);
    await page.getByText('男', { exact: true }).click();
    await page.getByPlaceholder('我是Ta的暗恋对象，还刚刚分手的前男友').fill('同桌');
    await page.getByPlaceholder('描述我所扮演的性格特征和试试设定，用于当前角色的聊天~').fill('坐在后排的调皮鬼');
    await page.getByText('保存身份').click();
    await page
      .getByText('成功创建角色')
      .waitFor({ timeout: 10000 })
      .catch(async (e) => {
        await screenshot(page, 'chat-tools-save-failed');
        throw e;
      });
    await byTestId(page, 'chat-header').waitFor();
    await openTool(page, 'chatIdentity');
    await page.getByText(nickname, { exact: true }).waitFor({ timeout: 10000 });
    await screenshot(page, 'chat-tools-own-identity');

    expect(errors).toEqual([]);
  });
});
