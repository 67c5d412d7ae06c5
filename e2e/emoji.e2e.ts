/*
 * Draws each emoji on a canvas in the page, using the app's own font setting, and counts coloured
 * pixels to tell a real colour glyph from an empty box. This depends on the fonts available to the
 * browser.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, WEB_URL } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The tool panel's lock badge and the seeded gift lines.
const EMOJI = ['🔒', '🌹', '💍', '🍺', '🚗'];

describe('emoji in the browser', () => {
  it('draws each emoji the app shows in colour, not as an empty box', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(WEB_URL);
    const drawn = await page.evaluate((list) => {
      const font = getComputedStyle(document.body).fontFamily || 'sans-serif';
      return list.map((ch) => {
        const canvas = document.createElement('canvas');
        canvas.width = 48;
        canvas.height = 48;
        const g = canvas.getContext('2d')!;
        // With a black fill, a box or plain outline has equal red, green and blue.
        g.fillStyle = '#000';
        g.textBaseline = 'top';
        g.font = `32px ${font}`;
        g.fillText(ch, 4, 4);
        const px = g.getImageData(0, 0, 48, 48).data;
        let coloured = 0;
        for (let i = 0; i < px.length; i += 4) {
          const [r, gr, b, a] = [px[i], px[i + 1], px[i + 2], px[i + 3]];
          // A pixel counts when its channels differ by more than 40: (200, 30, 40) differs by 170.
          // More than 20 such pixels are required.
          if (a > 0 && Math.max(r, gr, b) - Math.min(r, gr, b) > 40) coloured++;
        }
        return [ch, coloured > 20] as const;
      });
    }, EMOJI);
    expect(drawn).toEqual(EMOJI.map((ch) => [ch, true]));
    await context.close();
  });
});
