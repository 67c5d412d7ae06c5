import type { Browser, Page } from 'playwright-core';
import { DEV_URL, devPost, launchBrowser, newAppPage, raiseCharacterSheet, screenshot, storeToken, waitUntil, WEB_URL } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** A user holding a month relation with kol_001. */
async function userWithMonthRelation(): Promise<string> {
  const { token } = await devPost('__dev/user', { nickname: '听歌用户', gender: 'male', orientation: 'female', loveStone: 6000 });
  const res = await fetch(`${DEV_URL}/v2/pay/unlock_sweet_relation`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ kolUid: 'kol_001', period: 'month' }),
  });
  if (!res.ok) throw new Error(`unlock: ${res.status}`);
  return token;
}

// The players' audio elements are not in the document: keep a handle on each one made.
// `__song()` is the element of the song or tape loaded last; `__sounding()` counts those that play.
const TRACK_AUDIO = `(() => {
  const Base = window.Audio;
  window.__audios = [];
  window.Audio = class extends Base {
    constructor(...args) { super(...args); window.__audios.push(this); }
  };
  window.__song = () => window.__audios.filter((a) => /\\/media\\/audio\\//.test(decodeURI(a.src))).pop();
  window.__sounding = () => window.__audios.filter((a) => a.src && !a.paused).length;
})();`;

const audioState = (page: Page) =>
  page.evaluate(() => {
    const a = (window as any).__song() as HTMLAudioElement | undefined;
    return a ? { src: decodeURI(a.src), paused: a.paused, time: a.currentTime } : null;
  });

const raiseSheet = raiseCharacterSheet;

describe('songs and tapes in the floating player', () => {
  it('plays a tape row, pauses it, walks the list from the card, drags the tile and closes it', async () => {
    const token = await userWithMonthRelation();
    const { page, errors } = await newAppPage(browser);
    await page.addInitScript(TRACK_AUDIO);
    await page.goto(WEB_URL);
    await storeToken(page, token);
    await page.goto(`${WEB_URL}/?shareMode=personalInfo&kolUid=kol_001`);
    try {
      await page.getByText('关于Ta').waitFor({ timeout: 30000 });
    } catch (e) {
      await screenshot(page, 'audio-open-failed');
      throw new Error(`${e}\n${errors.join('\n')}`);
    }
    await raiseSheet(page);
    await page.getByText('录音带', { exact: true }).click();
    await page.getByText('晚安曲', { exact: true }).waitFor({ timeout: 10000 });
    // The name loses only its first ".mp3".
    await page.getByText('夏日 remix.mp3', { exact: true }).waitFor();
    await screenshot(page, 'audio-tab');

    await byTestId(page, 'audio-row-kol_001_audio_1').click();
    await byTestId(page, 'audio-player-tile').waitFor();
    await page.waitForFunction(() => {
      const a = (window as any).__song();
      return a && !a.paused && a.currentTime > 0.3;
    });
    expect((await audioState(page))!.src).toMatch(/\/media\/audio\/kol_001\/晚安曲 1\.wav$/);
    // The browser's media controls name the tape and its character, with the character's picture.
    const shown = await page.evaluate(() => {
      const m = navigator.mediaSession.metadata;
      return m ? { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) } : null;
    });
    expect(shown?.title).toBe('晚安曲');
    expect(shown?.artist).toBeTruthy();
    expect(shown?.artwork[0]).toMatch(/\/media\/avatars\/kol_001\.png/);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
    // The row's bar moves with the count.
    await page.waitForSelector('[data-testid="audio-progress"][aria-valuenow]:not([aria-valuenow="0"])', { timeout: 5000 });
    await screenshot(page, 'audio-playing');

    await byTestId(page, 'audio-row-kol_001_audio_1').click();
    await page.waitForFunction(() => (window as any).__song().paused);

    // A tap on the tile's picture expands it; next plays the tape after the song.
    const tile = (await byTestId(page, 'audio-player-tile').boundingBox())!;
    await page.mouse.click(tile.x + tile.width / 2, tile.y + 20);
    await byTestId(page, 'audio-player-card').waitFor();
    await page.getByText('晚安曲.mp3', { exact: true }).waitFor();
    await page.locator('[data-testid="audio-player-card"]').getByText(shown!.artist, { exact: true }).waitFor();
    await screenshot(page, 'audio-card');
    await byTestId(page, 'audio-player-next').click();
    await page.getByText('早安录音.mp3', { exact: true }).waitFor();
    await page.waitForFunction(() => {
      const a = (window as any).__song();
      return decodeURI(a.src).endsWith('早安录音 2.wav') && !a.paused;
    });
    // The tape took the song's place: one sound at a time.
    expect(await page.evaluate(() => (window as any).__sounding())).toBe(1);
    // A tap half way along the card's bar goes on from the middle of the 9 s tape.
    const bar = (await page.locator('[data-testid="audio-player-card"] [data-testid="audio-progress"]').boundingBox())!;
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await page.waitForFunction(() => {
      const a = (window as any).__song();
      return !a.paused && a.currentTime >= 4.4 && a.currentTime < 6;
    });

    // A tap beside the card collapses it; a drag to the left half snaps the tile to the left.
    await page.mouse.click(195, 60);
    await byTestId(page, 'audio-player-tile').waitFor();
    const at = (await byTestId(page, 'audio-player-tile').boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(at.x + at.width / 2 - i * 30, at.y + 20 + i * 10);
    await page.mouse.up();
    const tileX = async () => (await byTestId(page, 'audio-player-tile').boundingBox())!.x;
    await waitUntil(async () => Math.abs((await tileX()) - (50 - 35)) < 0.5, 'the tile snaps to the edge');
    const snapped = (await byTestId(page, 'audio-player-tile').boundingBox())!;
    expect(snapped.x).toBeCloseTo(50 - 35, 0);
    // It stays at the height the finger left it (centre 30 below its top), and the drag was no tap.
    expect(snapped.y).toBeCloseTo(at.y + 20 + 80 - 30, 0);
    expect(await byTestId(page, 'audio-player-card').count()).toBe(0);
    await screenshot(page, 'audio-snapped');

    await byTestId(page, 'audio-player-close').click();
    await byTestId(page, 'audio-player-tile').waitFor({ state: 'detached' });
    expect((await audioState(page))!.paused).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
