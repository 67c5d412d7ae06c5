/*
 * Plays both ends of operator mode: a user's phone, reduced to a protobuf WebSocket in Node, and
 * the operator's web page in a browser. Lines sent with say should appear on the page, and replies
 * typed there should arrive in the socket's texts array, which until polls. One test follows a
 * normal takeover, the next follows replies that never reach the user, and the last visits pages
 * through openRoute. Dev endpoints create the accounts and hold a server-wide control that must be
 * put back after use.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import protobuf from 'protobufjs';
import { WebSocket } from 'ws';
import { DEV_URL, devPost, launchBrowser, newAppPage, screenshot, seededToken, storeToken, WEB_URL } from './harness';

const KOL = 'kol_005';
/**
 * keepCase leaves field names as the .proto file spells them, where protobufjs would otherwise
 * turn them into camel case. The names used in the frames below must match that spelling.
 */
const root = protobuf.parse(readFileSync(path.resolve(__dirname, '../proto/messages.proto'), 'utf8'), {
  keepCase: true,
}).root;
const Message = root.lookupType('Message');
const Text = root.lookupType('Text');

/** A user's phone, reduced to its IM socket. */
async function userSocket(token: string, userId: string) {
  const ws = new WebSocket(`${DEV_URL.replace(/^http/, 'ws')}/im/ws?Authorization=${encodeURIComponent(`Bearer ${token}`)}`);
  const texts: string[] = [];
  // The listener is attached before the socket opens, so a frame that arrives right after the
  // handshake is not lost.
  ws.on('message', (bytes: Buffer) => {
    const m = Message.toObject(Message.decode(bytes), { longs: Number, defaults: true });
    // The type is tested first, so commMsg is read only on type 5 frames. Their data field is
    // itself an encoded Text message and needs a second decode; frames from anyone but KOL are
    // dropped.
    if (m.type === 5 && m.commMsg.from === KOL) texts.push(String(Text.decode(m.data).toJSON().text ?? ''));
  });
  // The caller gets the socket only once it is open, so say can send at once; a failed connection
  // rejects here instead.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // Wraps the text twice: first into Text bytes, then into a Message that carries them as data.
  // Each call makes a new cmid, so the same words said twice are still two messages.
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

/**
 * Checks first and sleeps 100 ms after a miss, so a condition that already holds costs no wait.
 * The deadline is looked at only between checks, which means a slow check can run past it.
 */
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
    // The random number tells this run's row apart, because rows are later found by the nickname
    // they contain.
    const nickname = `访客${Math.floor(Math.random() * 1e4)}`;
    const user = await devPost('__dev/user', { nickname });
    const operator = await devPost('__dev/user', { nickname: '客服', canTrusteeship: true });
    const phone = await userSocket(user.token, user.userId);
    try {
      // The user speaks before the operator's page loads, so the recent list has a row for this
      // pair to take over.
      phone.say('你好呀');

      const { page, errors, context } = await newAppPage(browser);
      await page.goto(WEB_URL);
      await storeToken(page, operator.token);
      // The doubled backslash is one character in the key. The flag is read when the app starts,
      // hence the reload that follows.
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
      // The reply is checked on the user's socket and not on the operator's screen, so it must
      // have gone through the server.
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

      // With the chat closed, the user's next line is counted and announced; the card opens the pair.
      phone.say('还在吗');
      const card = page.getByTestId('tomato-toast');
      await card.getByText(nickname).waitFor();
      await card.getByText('还在吗').waitFor();
      // One line came in while the chat was closed, so the badge must read exactly 1, not a number
      // that contains it.
      await page.getByTestId('unread-badge').getByText('1', { exact: true }).first().waitFor();
      await screenshot(page, 'operator-3-announced');
      await card.click();
      await page.getByText('还在吗', { exact: true }).last().waitFor();
      await page.locator('[data-testid="reply-input"]').waitFor();
      // Opening the pair through the card has to clear the count, and with it every badge on the
      // mounted tabs.
      await until(async () => (await page.getByTestId('unread-badge').count()) === 0);
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      // The socket is closed even when a step fails, since an open one would keep the Node process
      // busy.
      phone.close();
    }
  });
});

describe('operator replies the server does not deliver', () => {
  it('shows a withdrawn reply as withdrawn, and a reply after losing the pair as failed', async () => {
    const nickname = `访客${Math.floor(Math.random() * 1e4)}`;
    const user = await devPost('__dev/user', { nickname });
    const operator = await devPost('__dev/user', { nickname: '客服', canTrusteeship: true });
    const second = await devPost('__dev/user', { nickname: '客服二', canTrusteeship: true });
    const phone = await userSocket(user.token, user.userId);
    // The control names no user, so the word is made random to keep it from matching lines of
    // other journeys on the same devserver.
    const word = `撤回${Math.floor(Math.random() * 1e6)}`;
    // Remembers the present setting, which the finally block puts back.
    const { withdrawWord } = await (await fetch(`${DEV_URL}/__dev/controls`)).json();
    const { page, errors, context } = await newAppPage(browser);
    try {
      phone.say('在吗');
      await page.goto(WEB_URL);
      await storeToken(page, operator.token);
      await page.evaluate(() => localStorage.setItem('mmkv.default\\trusteeship', 'true'));
      await page.reload();
      await page.getByText('角色列表', { exact: true }).first().waitFor({ timeout: 30000 });
      await page.locator('[data-testid="tab-对话列表"]').click();
      const row = page.locator('[data-testid="conversation-row"]', { hasText: nickname });
      await row.waitFor();
      await row.getByText('接管', { exact: true }).click();
      await page.getByText('在吗', { exact: true }).first().waitFor();
      const input = page.locator('[data-testid="reply-input"]');
      await input.waitFor();

      // A reply the server withdraws.
      await devPost('__dev/controls', { withdrawWord: word });
      await input.fill(`这句有${word}`);
      await input.press('Enter');
      await page.getByTestId('reply-withdrawn').waitFor({ timeout: 15000 });
      // Withdrawn and failed are separate states, and a withdrawn reply must not show both.
      expect(await page.getByTestId('reply-failed').count()).toBe(0);

      // The pair passes to another operator while the screen is open: the next reply is refused.
      const pair = JSON.stringify({ uid: user.userId, kolUid: KOL });
      const post = (path: string, token: string) =>
        fetch(`${DEV_URL}/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: pair,
        });
      // The first operator has to release the pair before the second takes it. Both answers are
      // checked, because otherwise the next reply might be refused for another reason or not at
      // all.
      expect((await post('v1/trusteeship/cancel_trusteeship', operator.token)).status).toBe(200);
      expect((await post('v1/trusteeship/add_trusteeship', second.token)).status).toBe(200);
      await input.fill('还是我在回');
      await input.press('Enter');
      // no acknowledgement comes for it: the row says so
      await page.getByTestId('reply-failed').waitFor({ timeout: 30000 });
      await screenshot(page, 'operator-4-withdrawn-and-failed');

      // The user got neither.
      const history = await (
        await fetch(`${DEV_URL}/v1/trusteeship/get_chat_history?kolUid=${KOL}&uid=${user.userId}`, {
          headers: { Authorization: `Bearer ${second.token}` },
        })
      ).json();
      // Only the first content part is looked at; an entry without one, or without text, becomes
      // undefined, which the check below steps over with t?.
      const said = history.map((r: { content: { text?: string }[] }) => r.content[0]?.text);
      // The user's own line must be there, so the absence of the replies cannot come from an empty
      // history.
      expect(said).toContain('在吗');
      expect(said.some((t: string) => t?.includes(word) || t === '还是我在回')).toBe(false);
      expect(phone.texts.some((t) => t.includes(word) || t === '还是我在回')).toBe(false);
      expect(errors).toEqual([]);
    } catch (e) {
      // The picture is taken before finally closes the context, while the page still shows the
      // failing state.
      await screenshot(page, 'operator-undelivered-failed');
      throw new Error(`${e}\n${errors.join('\n')}`);
    } finally {
      // Runs on success and failure alike, so the word does not stay in force for later tests on
      // this server.
      await devPost('__dev/controls', { withdrawWord });
      phone.close();
      await context.close();
    }
  });
});

/** Pages no control opens yet: reached from inside the page through a mounted screen's navigation. */
async function openRoute(page: import('playwright-core').Page, name: string, params?: object) {
  // The callback runs inside the page, so the route name and params travel as serialised data;
  // functions could not be passed in params.
  await page.evaluate(
    (target) => {
      const root = document.querySelector('[data-testid="tab-bar"]') as any;
      // React keeps a node's fiber under a property with a random suffix, so it can be found only
      // by its prefix.
      const key = Object.keys(root).find((k) => k.startsWith('__reactFiber$'));
      if (!key) throw new Error('no React fiber on the page');
      let fiber = root[key];
      // Climbs from the tab bar through its parents until one holds a navigation prop with
      // navigate. The tab bar must therefore be mounted before openRoute is called.
      while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
      if (!fiber) throw new Error('no navigation found');
      fiber.memoizedProps.navigation.navigate(target.name, target.params);
    },
    { name, params },
  );
}

describe('sweet-relation side pages in the browser', () => {
  it('shows the privileges, the intimacy stage with its guide, and the album teaser', async () => {
    const { token } = await seededToken();
    const headers = { Authorization: `Bearer ${token}` };
    const kolInfo = await (await fetch(`${DEV_URL}/v1/client/get_kol_info?kol_id=kol_001`, { headers })).json();
    const { page, errors, context } = await newAppPage(browser);
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.reload();
    await page.waitForSelector('[data-testid="tab-bar"]', { timeout: 30000 });

    await openRoute(page, 'SweetIntersts');
    await page.getByText('甜蜜互动特权').waitFor();
    await page.getByText('9. 收听录音带').waitFor();
    expect(await page.getByText('(月度模式专属特权)').count()).toBeGreaterThanOrEqual(2);
    await screenshot(page, 'periphery-1-privileges');
    await page.getByTestId('left-back').last().click();

    // The numbers fix the text checked below: 150 points with 850 still missing put the next stage
    // at 1000.
    await openRoute(page, 'Intimacy', { kolInfo, intimacy: 150 });
    await page.getByText(`与${kolInfo.nickname}的亲密度`).waitFor();
    await page.getByText('暧昧期').waitFor();
    await page.getByText('距离热恋 还差 850 个亲密度').waitFor();
    await screenshot(page, 'periphery-2-intimacy');
    await page.getByText('升级攻略', { exact: true }).click();
    await page.getByText('亲密度升级攻略', { exact: true }).waitFor();
    await page.getByText('-亲密度说明-').waitFor();
    await screenshot(page, 'periphery-3-guide');

    // The page takes a list of objects with an s3Key, so three keys give three cards. Index 2 is
    // the last of them, and a single dot may be active.
    const imageList = [kolInfo.discoverImage, kolInfo.avatarImage, kolInfo.chatBackgroundImage].map((s3Key) => ({ s3Key }));
    await openRoute(page, 'PreviewAwardImageView', { kolInfo, imageList, clickIndex: 2 });
    await page.getByText('升级为恋人可查看所有写真集', { exact: false }).waitFor();
    expect(await page.getByTestId('album-card').count()).toBe(3);
    expect(await page.getByTestId('dot-active').count()).toBe(1);
    await screenshot(page, 'periphery-4-album-preview');
    await page.getByText('立即开通超级玩家', { exact: false }).click();
    await page.getByTestId('payment-page').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
