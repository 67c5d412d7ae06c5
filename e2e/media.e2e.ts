/*
 * Proves that a picture is fetched from the devserver once and drawn from the device after that.
 * The proof has two sides: cachedBackground looks in the page for a blob: picture, and hits asks
 * the devserver how often a key was requested. The test reads the counter, loads a chat link,
 * reads it again, reloads and compares, so the order of those reads is what gives the numbers
 * their meaning.
 */
import type { Browser, Page } from 'playwright-core';
import { DEV_URL, launchBrowser, newAppPage, newProfileUser, screenshot, storeToken, WEB_URL } from './harness';

const KOL = 'kol_002';
const BACKGROUND_KEY = `backgrounds/${KOL}.png`;
const AVATAR_KEY = `avatars/${KOL}.png`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const newUser = () => newProfileUser('图片测试');

async function hits(key: string): Promise<number> {
  const res = await fetch(`${DEV_URL}/__dev/media-hits?key=${encodeURIComponent(key)}`);
  return (await res.json()).hits;
}

/** Waits until the chat background draws a picture from the device (an object URL), and gives that URL. */
async function cachedBackground(page: Page): Promise<string> {
  // The function is polled in the page until it returns something truthy; null means not drawn
  // yet, and 30 seconds without a picture rejects.
  const handle = await page.waitForFunction(
    () => {
      const root = document.querySelector('[data-testid="chat-background"]');
      if (!root) return null;
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const bg = getComputedStyle(el).backgroundImage;
        // This gives the whole CSS value, such as url("blob:..."), while the img branch gives the
        // plain address. Callers should therefore look for blob: inside the string and not compare
        // it whole.
        if (bg.includes('blob:')) return bg;
        if (el instanceof HTMLImageElement && el.src.startsWith('blob:') && el.complete && el.naturalWidth > 0) {
          return el.src;
        }
      }
      return null;
    },
    undefined,
    { timeout: 30000 },
  );
  return (await handle.jsonValue()) as string;
}

describe('cached pictures in the browser', () => {
  it('draws a devserver picture from the device cache and does not fetch it again on the next load', async () => {
    const token = await newUser();
    const { page, errors } = await newAppPage(browser);
    const failures: string[] = [];
    // Failed and refused requests are gathered only to explain a missing background; on their own
    // they do not fail the test.
    page.on('requestfailed', (r) => failures.push(`${r.url()} ${r.failure()?.errorText}`));
    page.on('response', (r) => {
      if (r.status() >= 400) failures.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(WEB_URL);
    await storeToken(page, token);
    const link = `${WEB_URL}/?shareMode=moment&kolUid=${KOL}`;

    // Other journeys share this devserver and may have drawn the same picture.
    const before = await hits(BACKGROUND_KEY);
    await page.goto(link);
    const first = await cachedBackground(page).catch(async (e) => {
      await screenshot(page, 'media-background-missing');
      throw new Error(`${e}\n${errors.join('\n')}\n${failures.join('\n')}`);
    });
    expect(first).toContain('blob:');
    await screenshot(page, 'media-cached-background');
    const backgroundHits = await hits(BACKGROUND_KEY);
    // Only the difference counts: if the counter stood at 3 before the link was opened, it must
    // stand at 4 now.
    expect(backgroundHits).toBe(before + 1);
    const avatarHits = await hits(AVATAR_KEY);

    // The next start of the app: the picture comes from Cache Storage, not the server.
    await page.reload();
    await cachedBackground(page);
    await screenshot(page, 'media-cached-background-reload');
    // The reload must leave both counters where the first load left them, for the background as
    // well as the avatar.
    expect(await hits(BACKGROUND_KEY)).toBe(backgroundHits);
    expect(await hits(AVATAR_KEY)).toBe(avatarHits);
    expect(errors).toEqual([]);
  });
});
