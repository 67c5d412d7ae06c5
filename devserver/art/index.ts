import { gift, shareMark, sticker } from './icons';
import { blur, hsl, linear, rand, svg } from './kit';
import { look, portrait, type Sex } from './portrait';
import { scene, type SceneKind } from './scene';

export type { Sex } from './portrait';

/** What a picture shows; without it the media key decides. */
export interface Subject {
  sex?: Sex;
}

/** A person at the centre, in front of a softly blurred place. */
function personIn(key: string, w: number, h: number, seed: number, sex: Sex): string {
  const r = rand(seed);
  const p = portrait(r, look(r, sex), 'p');
  // The same person (same seed) stands in a different place in each picture.
  const bg = scene(rand(seed * 31 + [...key].reduce((a, c) => (a * 33 + c.charCodeAt(0)) >>> 0, 7)), w, h, 'b');
  // The bust fills the width and stands on the bottom edge.
  const s = (w / 400) * (h > w * 1.2 ? 1.34 : 1.05);
  const x = (w - 400 * s) / 2;
  const y = h - 400 * s;
  return svg(
    w,
    h,
    `<defs>${blur('bgb', Math.max(1.5, w / 160))}${linear('vg', [
      [0, '#000', 0],
      [0.7, '#000', 0],
      [1, '#000', 0.35],
    ])}${p.defs}</defs>` +
      `<g>${bg.body}</g><rect width="${w}" height="${h}" fill="#fff" opacity=".06"/>` +
      `<g transform="translate(${x} ${y}) scale(${s})">${p.body}</g><rect width="${w}" height="${h}" fill="url(#vg)"/>`,
  );
}

/** A head and shoulders on a soft coloured ground, for avatar-sized circles. */
function avatar(w: number, h: number, seed: number, sex: Sex): string {
  const r = rand(seed);
  const p = portrait(r, look(r, sex), 'p');
  const hue = rand(seed + 101).range(0, 360);
  const ground =
    linear(
      'ag',
      [
        [0, hsl(hue, 60, 84)],
        [1, hsl(hue + 40, 50, 62)],
      ],
      1,
      1,
    ) +
    `<radialGradient id="al" cx=".3" cy=".25" r=".6"><stop offset="0" stop-color="#fff" stop-opacity=".7"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`;
  return svg(
    w,
    h,
    `<defs>${ground}${p.defs}</defs><rect width="400" height="400" fill="url(#ag)"/><rect width="400" height="400" fill="url(#al)"/>` +
      `<g transform="translate(0 18)">${p.body}</g>`,
    '50 52 300 300',
  );
}

function place(w: number, h: number, seed: number, kind?: SceneKind): string {
  const s = scene(rand(seed), w, h, 'b', kind);
  return svg(w, h, `${s.defs}${s.body}`);
}

const sexOf = (seed: number, subject?: Subject): Sex => subject?.sex ?? (seed % 2 ? 'female' : 'male');

/** The SVG for a seeded media key at w x h. */
export function drawing(key: string, w: number, h: number, seed: number, subject?: Subject): string {
  const box = (body: string) => svg(w, h, body, '0 0 100 100');
  if (key.startsWith('gifts/')) return box(gift(key));
  if (key.startsWith('im/sticker')) return box(sticker(seed));
  if (key === 'images/share-thumb.png') return box(shareMark());
  if (key === 'images/sweet-default.png') return place(w, h, seed, 'sweet');
  const user = /\/(male|female)_/.exec(key)?.[1] as Sex | undefined;
  if (key.startsWith('avatars/') || key.startsWith('user-avatars/')) return avatar(w, h, seed, user ?? sexOf(seed, subject));
  if (key.startsWith('discover/')) return personIn(key, w, h, seed, sexOf(seed, subject));
  // The album: a portrait first, then places and people by turn.
  if (key.startsWith('personal/') && subject?.sex && !/_2\.\w+$/.test(key)) return personIn(key, w, h, seed, subject.sex);
  if (key.startsWith('backgrounds/'))
    return place(w, h, seed, rand(seed).pick(['cityNight', 'room', 'sea', 'blossom', 'cityDusk', 'mountains'] as const));
  if (w === h && w <= 200 && !key.startsWith('moments/')) return avatar(w, h, seed, sexOf(seed, subject));
  return place(w, h, seed);
}
