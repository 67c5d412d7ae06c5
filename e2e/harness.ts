import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { TEST_TIME_ZONE } from '../jest.timezone';

export { TEST_TIME_ZONE };

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:18081';
export const DEV_URL = process.env.E2E_DEVSERVER_URL ?? 'http://127.0.0.1:18790';
export const ARTIFACTS = path.resolve(__dirname, 'artifacts');

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh browser profile (empty storage) with a phone-sized window. */
export async function newAppPage(browser: Browser): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: TEST_TIME_ZONE,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

/**
 * Polls until `check` holds, for what the page shows without one element to
 * wait on (a position after an animation, an order, a server's record).
 */
export async function waitUntil(check: () => Promise<boolean>, what = 'condition', timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what}: not met in ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function devPost(pathName: string, body: unknown): Promise<any> {
  const res = await fetch(`${DEV_URL}/${pathName.replace(/^\//, '')}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathName}: ${res.status}`);
  return res.json();
}

/** A token for a seeded user, as if they had signed in earlier. */
export async function seededToken(phoneNumber = '13800138000'): Promise<{ token: string; userId: string }> {
  return devPost('__dev/token', { phoneNumber });
}

/** A new account signed in by SMS code, with its first-run profile done; its token. */
export async function newProfileUser(nickname: string): Promise<string> {
  const phone = `137${String(Date.now()).slice(-8)}`;
  const { token } = await devPost('v1/auth/sms/login', { phoneNumber: phone, code: '123456', countryCode: '+86' });
  const res = await fetch(`${DEV_URL}/v1/profile`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ nickname, gender: 'male', orientation: 'female' }),
  });
  if (!res.ok) throw new Error(`profile: ${res.status}`);
  return token;
}

/** Puts a token where the web build's credential layer keeps it. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.evaluate((t) => localStorage.setItem('secure\u0001token', t), token);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Signs `token` in and opens the chat with `kolUid` by its share link, waiting
 * for the chat header; on a miss it keeps a picture named `shot` and the page errors.
 */
export async function openChatByLink({ page, errors }: AppPage, token: string, kolUid: string, shot: string) {
  await page.goto(WEB_URL);
  await storeToken(page, token);
  await page.goto(`${WEB_URL}/?shareMode=moment&kolUid=${kolUid}`);
  await page
    .locator('[data-testid="chat-header"]')
    .first()
    .waitFor({ timeout: 30000 })
    .catch(async (e) => {
      await screenshot(page, shot);
      throw new Error(`${e}\n${errors.join('\n')}`);
    });
}

/** Drags the character page's sheet up to its upper snap point with the mouse. */
export async function raiseCharacterSheet(page: Page): Promise<void> {
  const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`).first();
  // A loaded machine can drop a drag's moves; try the gesture again rather than fail on it.
  for (let attempt = 1; ; attempt++) {
    const box = (await byTestId('person-sheet').boundingBox())!;
    // An empty spot of the profile block, clear of texts and buttons.
    const x = box.x + box.width - 30;
    const y = box.y + 110;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 40, { steps: 2 });
    await page.mouse.up();
    try {
      await byTestId('person-header-solid').waitFor({ timeout: 4000 });
      return;
    } catch (e) {
      if (attempt === 3) throw e;
    }
  }
}

/**
 * The user's stored message history as the web build keeps it (IndexedDB
 * "user-message-storage", whole or in parts), or null when there is none.
 */
export async function storedHistory(page: Page, userId: string): Promise<string | null> {
  // Written without helpers or spreads: the function runs in the page as compiled.
  return page.evaluate(
    (key) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('user-message-storage', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('kv', 'readonly').objectStore('kv');
          const get = store.get(key);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            const record = get.result;
            if (typeof record === 'string' || !record || record.parted !== 1) {
              open.result.close();
              resolve(typeof record === 'string' ? record : null);
              return;
            }
            // Kept in parts: one record per part under "<key>\u0001<id>", joined as the app reads them.
            const texts: string[] = [];
            let left = record.ids.length;
            const finish = () => {
              open.result.close();
              let out = record.prefix;
              for (let i = 0; i < texts.length; i++) out += (i > 0 ? record.separator : '') + texts[i];
              resolve(out + record.suffix);
            };
            if (left === 0) finish();
            record.ids.forEach((id: string, i: number) => {
              const part = store.get(key + '\u0001' + id);
              part.onerror = () => reject(part.error);
              part.onsuccess = () => {
                texts[i] = part.result;
                if (--left === 0) finish();
              };
            });
          };
        };
      }),
    `${userId}-message-list`,
  );
}
