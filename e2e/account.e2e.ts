/*
 * Drives the account tab of the web app in a real browser and checks the outcome in three places:
 * on the screen, in the browser's storage and on the dev server. Each test creates its own user on
 * the server, opens a new browser context, and stores the user's token before the app reloads, so
 * the app starts signed in. One browser serves all tests, while each context is closed at the end
 * of its test. Page errors are collected per context and must be empty at the end; console errors
 * and warnings go to one shared list, printed when the tab bar never appears.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEV_URL, devPost, launchBrowser, screenshot, storedHistory, storeToken, TEST_TIME_ZONE, WEB_URL } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is still unset when the launch failed, and the optional call keeps a second error
// from covering the first.
afterAll(async () => {
  await browser?.close();
});

// Shown when a journey stalls, to tell why.
const consoleLines: string[] = [];
/**
 * The control character U+0001 separates the two parts and belongs to the key. With a wrong key
 * the lookups would give null, and the checks that the token is gone would pass without proving
 * anything.
 */
const TOKEN_KEY = 'secure\u0001token';
/**
 * The doubled backslash is a single one in the key. The part before it is also the name of the
 * IndexedDB database, and the part after it is the key used there.
 */
const historyKey = (userId: string) => `user-message-storage\\${userId}-message-list`;

let phoneSeq = 0;
/** A new signed-in user of its own, so tests never share state. */
async function freshUser(nickname: unknown, fields: Record<string, unknown> = {}) {
  // Always eleven digits: 1990, six from the clock, one from the counter. A remainder of 4217 with
  // the counter at 2 gives 19900042172. The counter keeps users made in the same millisecond
  // apart.
  const phoneNumber = `1990${String(Date.now() % 1e6).padStart(6, '0')}${phoneSeq++ % 10}`;
  // The extra fields are spread last, so a test can override the defaults, gender included.
  const { token, userId } = await devPost('__dev/user', { phoneNumber, nickname, gender: 'male', ...fields });
  return { token: token as string, userId: userId as string, phoneNumber };
}

/**
 * Signs in again with the phone number that freshUser returned, which gives a further token for
 * the same account.
 */
async function smsSignIn(phoneNumber: string): Promise<string> {
  const reply = await devPost('v1/auth/sms/login', { phoneNumber, countryCode: '+86', code: '123456' });
  return reply.token;
}

/**
 * Tells whether the server still accepts a token: it returns the status instead of throwing, so a
 * test can expect 401.
 */
async function profileStatus(token: string): Promise<number> {
  const res = await fetch(`${DEV_URL}/v1/profile`, { headers: { Authorization: `Bearer ${token}` } });
  return res.status;
}

/**
 * A context has its own storage, so no token or history passes from one test to another. The
 * errors array is returned while still empty and fills up as the page runs, so it has to be
 * checked at the end of a test.
 */
async function newContext(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: TEST_TIME_ZONE,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation, so errors during the app's start are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') consoleLines.push(m.text());
  });
  return { context, page, errors };
}

/** Opens the app with the token stored and shows the tab "我的". */
async function openAccountTab(page: Page, token: string, before?: () => Promise<void>) {
  // Storage belongs to an origin, so the app must be loaded once before the token can be written.
  // The reload then starts it with the token, and with whatever the before callback wrote, already
  // in place.
  await page.goto(WEB_URL);
  await storeToken(page, token);
  if (before) await before();
  await page.reload();
  await gotoAccountTab(page);
}

async function gotoAccountTab(page: Page) {
  try {
    await page.waitForSelector('[data-testid="tab-bar"]', { timeout: 30000 });
  } catch (e) {
    await screenshot(page, 'account-no-tabs');
    throw new Error(`no tab bar on "${await page.title()}": ${String(e)}\n${consoleLines.join('\n')}`);
  }
  await page.click('[data-testid="tab-我的"]');
  await page.waitForSelector('[data-testid="account-tab"]', { state: 'visible' });
}

/**
 * Exact matching keeps a row's text from also matching longer texts that contain it, and first()
 * avoids the error Playwright raises when a click finds several elements.
 */
const menuRow = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

describe('account tab', () => {
  it('edits the nickname and shows it on the tab', async () => {
    const user = await freshUser('旧名字');
    const { page, context, errors } = await newContext();
    await openAccountTab(page, user.token);
    await page.getByText('旧名字', { exact: true }).first().waitFor();

    await page.getByText('编辑资料', { exact: true }).first().click();
    const box = page.locator('[data-testid="edit-nickname"]');
    await box.waitFor();
    await box.fill('新的昵称');
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('保存成功').waitFor();
    await page.locator('[data-testid="account-nickname"]', { hasText: '新的昵称' }).waitFor();
    await screenshot(page, 'account-nickname');

    // Asks the server directly, so a name that changed only on the screen would not pass.
    const profile = await (await fetch(`${DEV_URL}/v1/profile`, { headers: { Authorization: `Bearer ${user.token}` } })).json();
    expect(profile.nickname).toBe('新的昵称');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a profile reply of wrong types with safe defaults instead of a blank page', async () => {
    const user = await freshUser('小明');
    const { page, context, errors } = await newContext();
    // devserver refuses to store such fields, so the odd reply is made on its way to the app.
    await page.route('**/v1/profile', async (route) => {
      // Only reads are altered; other methods go to the server untouched.
      if (route.request().method() !== 'GET') return route.continue();
      const res = await route.fetch();
      const body = await res.json();
      const odd = { nickname: { zh: '小明' }, loveStone: { amount: 5 }, avatarUrl: 42, isVip: 'yes' };
      // The odd fields are spread over the real body, so everything else in the reply stays as the
      // server sent it.
      await route.fulfill({ response: res, json: { ...body, ...odd } });
    });
    // The stone count has a route of its own, so it is altered as well; a proper number from there
    // could otherwise fill the balance.
    await page.route('**/v2/pay/get_stone_count', async (route) => {
      const res = await route.fetch();
      await route.fulfill({ response: res, json: { ...(await res.json()), stone: { amount: 5 } } });
    });
    // Both routes must be in place before the app loads and asks for the profile.
    await openAccountTab(page, user.token);
    await page.getByText('个人中心', { exact: true }).first().waitFor();
    expect(await page.locator('[data-testid="account-nickname"]').innerText()).toBe('');
    expect(await page.locator('[data-testid="account-balance"]').innerText()).toBe('0');
    await screenshot(page, 'account-odd-profile');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('turns children mode on and off with its password', async () => {
    const user = await freshUser('青少年');
    const { page, context, errors } = await newContext();
    // Midday: the mode is on but the app is not locked.
    await page.clock.setFixedTime(new Date('2027-01-04T12:00:00+08:00'));
    // The clock is set first so that the app already starts at midday. A fixed time only freezes
    // what Date reports; timers still run, so the delayed restart below can happen.
    await openAccountTab(page, user.token);

    await menuRow(page, '青少年模式').click();
    await page.getByText('设置密开启青少年模式').waitFor();
    await page.fill('[data-testid="children-password"]', '12a48');
    // '124' and not '1248': the input is cut to four characters first, '12a4', and then the letter
    // is dropped.
    expect(await page.inputValue('[data-testid="children-password"]')).toBe('124');
    await page.fill('[data-testid="children-password"]', '1248');
    await page.getByText('开启青少年模式', { exact: true }).last().click();
    await page.getByText('已开启青少年模式').waitFor();
    // The app restarts three seconds later and comes back on its tabs.
    await page.waitForEvent('load', { timeout: 10000 });
    await page.waitForSelector('[data-testid="tab-bar"]', { timeout: 30000 });
    const stored = await page.evaluate(() => ({
      on: localStorage.getItem('mmkv.default\\childrenMode'),
      passport: localStorage.getItem('mmkv.default\\childrenModePassport') ?? '',
    }));
    expect(stored.on).toBe('true');
    expect(stored.passport).not.toContain('1248');
    // A missing entry is read as an empty string, which would pass the check above. The length
    // shows that something was stored, and that it is far longer than the four digits typed.
    expect(stored.passport.length).toBeGreaterThan(40);

    // At night the app opens locked on the quit face, with no way back.
    await page.clock.setFixedTime(new Date('2027-01-04T23:00:00+08:00'));
    await page.reload();
    await page.getByText('输入密码退出青少年模式').waitFor({ timeout: 30000 });
    // count() does not wait, so it is meaningful only after the locked page has been waited for.
    expect(await page.locator('[data-testid="left-back"]').count()).toBe(0);
    await screenshot(page, 'account-children-locked');

    // The wrong password comes first: it must be refused and leave the mode on, so that the right
    // one still has something to turn off.
    await page.fill('[data-testid="children-password"]', '8421');
    await page.getByText('退出青少年模式', { exact: true }).last().click();
    await page.getByText('密码错误').waitFor();
    await page.fill('[data-testid="children-password"]', '1248');
    await page.getByText('退出青少年模式', { exact: true }).last().click();
    await page.getByText('已退出青少年模式').waitFor();
    await page.waitForEvent('load', { timeout: 10000 });
    await page.waitForSelector('[data-testid="tab-bar"]', { timeout: 30000 });
    // Both entries must be removed, not set to 'false' or left empty.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('mmkv.default\\childrenMode'),
        localStorage.getItem('mmkv.default\\childrenModePassport'),
      ]),
    ).toEqual([null, null]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('logs out to Login, forgets the token and keeps the history for the next sign-in', async () => {
    const user = await freshUser('要退出');
    const { page, context, errors } = await newContext();
    const history = JSON.stringify([
      {
        uid: 'kol_001',
        messages: [
          { id: 'm1', uid: 'kol_001', role: 'user', createdAt: Date.now() - 60000, type: 'text', content: '你好', state: 'success' },
        ],
      },
    ]);
    // The history is written to localStorage before the reload, so the app finds it there at its
    // start.
    await openAccountTab(page, user.token, () =>
      page.evaluate((a) => localStorage.setItem(a.key, a.value), { key: historyKey(user.userId), value: history }),
    );
    // The card shows that the app has read the history, which must happen before logging out for
    // the later checks to mean anything.
    await page.locator('[data-testid="account-card-kol_001"]').waitFor();

    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('确认要退出账号？').waitFor();
    await page.getByText('确认', { exact: true }).click();
    await page.waitForFunction(() => document.title === 'Login', null, { timeout: 15000 });
    await screenshot(page, 'account-logged-out');

    expect(await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY)).toBeNull();
    // After logging out the history must be the very same string in the store that storedHistory
    // reads, while the localStorage entry it was first written to is gone.
    expect(await storedHistory(page, user.userId)).toBe(history);
    expect(await page.evaluate((k) => localStorage.getItem(k), historyKey(user.userId))).toBeNull();
    // Logging out must also end the token on the server, not just remove it from the device.
    expect(await profileStatus(user.token)).toBe(401);

    // Signing in again finds the same conversations on the device.
    const token = await smsSignIn(user.phoneNumber);
    await storeToken(page, token);
    await page.reload();
    await gotoAccountTab(page);
    await page.locator('[data-testid="account-card-kol_001"]').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('deletes the account, clears its records here, and the old token no longer signs in', async () => {
    const user = await freshUser('要注销');
    const { page, context, errors } = await newContext();
    // Even an empty list is a record under this user's key, so there is something for the deletion
    // to clear.
    await openAccountTab(page, user.token, () => page.evaluate((key) => localStorage.setItem(key, '[]'), historyKey(user.userId)));

    await menuRow(page, '注销账号').click();
    await page.getByText('确认要注销账号？该操作无法撤回!').waitFor();
    await page.getByText('你的资料、记录、聊天信息将会被清空，且无法恢复').waitFor();
    await page.waitForTimeout(400); // let the dialog fade in
    await screenshot(page, 'account-delete-dialog');
    await page.getByText('确认', { exact: true }).click();
    await page.waitForFunction(() => document.title === 'Login', null, { timeout: 15000 });

    expect(await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY)).toBeNull();
    expect(await page.evaluate((k) => localStorage.getItem(k), historyKey(user.userId))).toBeNull();
    // The erase reaches IndexedDB just after the screen changes: wait for it there.
    await page.waitForFunction(
      (key) =>
        new Promise((resolve) => {
          const open = indexedDB.open('user-message-storage', 1);
          // Opening a database that does not exist creates it. Without the store made here, the
          // transaction below would throw because 'kv' is missing.
          open.onupgradeneeded = () => open.result.createObjectStore('kv');
          open.onsuccess = () => {
            const get = open.result.transaction('kv', 'readonly').objectStore('kv').get(key);
            get.onsuccess = () => {
              // An open connection would block a later deletion or version upgrade of the
              // database.
              open.result.close();
              // An absent key gives undefined. While the record is still there this resolves to
              // false, and waitForFunction tries again until the timeout.
              resolve(get.result === undefined);
            };
          };
        }),
      `${user.userId}-message-list`,
      { timeout: 15000 },
    );
    expect(await storedHistory(page, user.userId)).toBeNull();
    expect(await profileStatus(user.token)).toBe(401);

    // The old token, put back, leads to sign-in again.
    await storeToken(page, user.token);
    // The app starts with a token that the server now rejects, and must end on Login instead of
    // showing the tabs.
    await page.reload();
    await page.waitForFunction(() => document.title === 'Login', null, { timeout: 30000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the own code in the invitation page and answers its copy and share messages', async () => {
    const user = await freshUser('邀请人');
    // Taken from the server as the expected value, to compare with both the page and the
    // clipboard.
    const code = (
      await (await fetch(`${DEV_URL}/v1/invite/get_invite_code`, { headers: { Authorization: `Bearer ${user.token}` } })).json()
    ).code;
    const { page, context, errors } = await newContext();
    // Reading the clipboard back needs this permission, which is granted for the app's origin
    // alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
    await openAccountTab(page, user.token);
    await page.getByText('立即邀请', { exact: true }).click();
    const frame = page.frameLocator('[data-testid="invite-page"]');
    await frame.getByText(code, { exact: true }).waitFor({ timeout: 15000 });

    await frame.getByText('复制邀请码').click();
    await page.getByText('复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    // A message from a page of another site is not taken.
    await page.evaluate(() => window.postMessage('share', '*'));
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // accepted message time to open the preview.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-testid="share-preview"]').count()).toBe(0);

    // The same request made from inside the frame does open the preview, so the check above was
    // about the sender and not about a preview that never works.
    await frame.getByText('分享给好友').click();
    await page.locator('[data-testid="share-preview"]').waitFor();
    await page.locator('[data-testid="share-preview-image"]').waitFor({ timeout: 10000 });
    await screenshot(page, 'account-invite-share');
    expect(errors).toEqual([]);
    await context.close();
  });
});
