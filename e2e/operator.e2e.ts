import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import protobuf from 'protobufjs';
import { WebSocket } from 'ws';
import { DEV_URL, devPost, launchBrowser, newAppPage, screenshot, storeToken, WEB_URL } from './harness';

const KOL = 'kol_005';
const root = protobuf.parse(readFileSync(path.resolve(__dirname, '../proto/messages.proto'), 'utf8'), {
  keepCase: true,
}).root;
const Message = root.lookupType('Message');
const Text = root.lookupType('Text');

/** A user's phone, reduced to its IM socket. */
async function userSocket(token: string, userId: string) {
  const ws = new WebSocket(`${DEV_URL.replace(/^http/, 'ws')}/im/ws?Authorization=${encodeURIComponent(`Bearer ${token}`)}`);
  const texts: string[] = [];
  ws.on('message', (bytes: Buffer) => {
    const m = Message.toObject(Message.decode(bytes), { longs: Number, defaults: true });
    if (m.type === 5 && m.commMsg.from === KOL) texts.push(String(Text.decode(m.data).toJSON().text ?? ''));
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const say = (text: string) => {
    const now = Date.now();
    const frame = Message.fromObject({
      ver: 1,
      type: 5,
      commMsg: { from: userId, to: KOL, timestamp: now, cmid: randomUUID() },
      data: Text.encode({ text }).finish(),
      timestamp: now,
    });
    ws.send(Message.encode(frame).finish());
  };
  return { texts, say, close: () => ws.close() };
}

async function until(check: () => boolean | Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('operator mode in the browser', () => {
  it('takes over a user’s conversation and answers in the character’s name', async () => {
    const nickname = `访客${Math.floor(Math.random() * 1e4)}`;
    const user = await devPost('__dev/user', { nickname });
    const operator = await devPost('__dev/user', { nickname: '客服', canTrusteeship: true });
    const phone = await userSocket(user.token, user.userId);
    try {
      phone.say('你好呀');

      const { page, errors, context } = await newAppPage(browser);
      await page.goto(WEB_URL);
      await storeToken(page, operator.token);
      await page.evaluate(() => localStorage.setItem('mmkv.default\\trusteeship', 'true'));
      await page.reload();
      await page.getByText('角色列表', { exact: true }).first().waitFor({ timeout: 30000 });

      await page.locator('[data-testid="tab-对话列表"]').click();
      const row = page.locator('[data-testid="conversation-row"]', { hasText: nickname });
      await row.waitFor();
      await screenshot(page, 'operator-1-recent');
      await row.getByText('接管', { exact: true }).click();
      await page.getByText('设置接管成功').first().waitFor();
      await page.getByText('你好呀', { exact: true }).first().waitFor();
      const input = page.locator('[data-testid="reply-input"]');
      await input.waitFor();

      await input.fill('我在呢，想聊什么？');
      await input.press('Enter');
      await until(() => phone.texts.includes('我在呢，想聊什么？'));

      phone.say('聊聊天气');
      await page.getByText('聊聊天气', { exact: true }).first().waitFor();
      await screenshot(page, 'operator-2-chat');

      // The held pair is listed under "接管列表".
      await page.getByTestId('left-back').first().click();
      await page.locator('[data-testid="tab-接管列表"]').click();
      await page.getByText('我接管的', { exact: true }).waitFor();
      // the other tabs stay mounted behind this one, so count the rows rather than pick one
      await until(async () => (await page.locator('[data-testid="conversation-row"]', { hasText: nickname }).count()) === 2);
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      phone.close();
    }
  });
});
