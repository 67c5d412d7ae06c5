// Renders the app's pictures (drawings.mjs) into src/assets/images and cuts the
// display font down to the texts drawn in it. Run: node scripts/assets/draw.mjs
// The outputs are committed; run this again after changing a drawing.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import subsetFont from 'subset-font';
import { animations, pictures, portraits } from './drawings.mjs';

const { GIFEncoder, quantize, applyPalette } = gifenc;
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'src', 'assets', 'images');
mkdirSync(out, { recursive: true });

const render = (svgText, width) =>
  new Resvg(svgText, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();

for (const [name, p] of Object.entries(pictures)) {
  for (const scale of [1, 2, 3]) {
    const file = join(out, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
    writeFileSync(file, render(p.draw(), p.w * scale).asPng());
  }
}

for (const [name, svgText] of Object.entries(portraits)) {
  mkdirSync(dirname(join(out, name)), { recursive: true });
  for (const scale of [1, 2, 3]) {
    const file = join(out, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
    writeFileSync(file, render(svgText, 150 * scale).asPng());
  }
}

// Animations are GIFs at 3x, so they stay sharp on dense screens.
for (const [name, a] of Object.entries(animations)) {
  const gif = GIFEncoder();
  for (let i = 0; i < a.frames; i += 1) {
    const img = render(a.draw(i, a.frames), a.w * 3);
    const rgba = new Uint8Array(img.pixels);
    const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(rgba, palette, 'rgba4444');
    const transparentIndex = palette.findIndex((c) => c[3] === 0);
    gif.writeFrame(index, img.width, img.height, {
      palette,
      delay: a.delay,
      repeat: 0,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
      dispose: 2,
    });
  }
  gif.finish();
  writeFileSync(join(out, `${name}.gif`), gif.bytes());
}

// The display face, cut to the texts the app draws in it.
const DISPLAY_TEXTS = ['立即开聊', '主页', '新用户注册', '0123456789'];
const require = createRequire(import.meta.url);
const fontFile = require.resolve('@expo-google-fonts/zcool-qingke-huangyou/400Regular/ZCOOLQingKeHuangYou_400Regular.ttf');
const fonts = join(root, 'src', 'assets', 'fonts');
mkdirSync(fonts, { recursive: true });
const cut = await subsetFont(readFileSync(fontFile), [...new Set(DISPLAY_TEXTS.join(''))].join(''), { targetFormat: 'truetype' });
writeFileSync(join(fonts, 'display-title.ttf'), cut);
console.log(
  `drew ${Object.keys(pictures).length} pictures, ${Object.keys(animations).length} animations, a ${cut.length}-byte display font`,
);
