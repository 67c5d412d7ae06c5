/*
 * Returns SVG fragments, not whole documents, as strings built from fixed artwork and nothing
 * random, so the same argument gives the same picture. `drawing` in index.ts picks the function by
 * media key and wraps the result with a `0 0 100 100` viewBox, which is why the coordinates here
 * ignore the requested size. Every fragment carries its own gradients, and its shapes stand in
 * paint order: what comes later covers what came before. The gradient ids are constant, so a
 * document should hold one fragment; two stickers in one SVG would both define `sb`.
 */
import { linear, radial } from './kit';

// Gift pictures, stickers and the share thumbnail, drawn in a 100 x 100 box.

const GIFTS: Record<string, string> = {
  rose: `${linear('rp', [
    [0, '#ff5d7a'],
    [1, '#b3143a'],
  ])}
    <path d="M50 52 C48 66 52 80 50 94" stroke="#3f8a3a" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M50 74 C40 66 30 70 26 76 C36 80 44 80 50 74Z M50 66 C60 58 70 60 76 66 C66 72 58 72 50 66Z" fill="#5cae4a"/>
    <path d="M50 54 C28 54 22 34 30 20 C38 26 44 24 50 16 C56 24 62 26 70 20 C78 34 72 54 50 54Z" fill="url(#rp)"/>
    <path d="M36 30 C42 44 58 44 64 30 C58 36 42 36 36 30Z M42 22 C46 30 54 30 58 22" stroke="#8a0c2c" stroke-width="2.5" fill="none" opacity=".6"/>
    <path d="M34 26 C34 40 40 48 48 50" stroke="#ffc0cc" stroke-width="2.5" fill="none" opacity=".7" stroke-linecap="round"/>`,
  coffee: `${linear('cp', [
    [0, '#ffffff'],
    [1, '#e4dcd2'],
  ])}
    <ellipse cx="48" cy="84" rx="36" ry="8" fill="#d8cfc4"/>
    <path d="M20 40 L26 78 Q48 90 70 78 L76 40Z" fill="url(#cp)"/>
    <path d="M74 48 C92 46 92 70 70 70" stroke="#e4dcd2" stroke-width="7" fill="none"/>
    <ellipse cx="48" cy="40" rx="28" ry="8" fill="#7a4a2c"/><ellipse cx="48" cy="40" rx="22" ry="5.5" fill="#c48d5c"/>
    <path d="M48 37 c-6 -1 -7 4 0 6 c7 -2 6 -7 0 -6Z" fill="#f4e4d0"/>
    <path d="M38 28 q-5 -8 0 -16 M50 26 q-5 -8 0 -16 M62 28 q-5 -8 0 -16" stroke="#b8a898" stroke-width="3" fill="none" stroke-linecap="round" opacity=".7"/>`,
  ring: `${linear(
    'gp',
    [
      [0, '#fff2b0'],
      [0.5, '#e8b64a'],
      [1, '#a8741c'],
    ],
    1,
    1,
  )}${radial('dp', [
    [0, '#ffffff'],
    [0.6, '#c8ecff'],
    [1, '#6ab4e8'],
  ])}
    <circle cx="50" cy="62" r="26" fill="none" stroke="url(#gp)" stroke-width="8"/>
    <path d="M36 36 L42 26 H58 L64 36 L50 50Z" fill="url(#dp)"/><path d="M36 36 H64 M42 26 L46 36 L50 50 L54 36 L58 26" stroke="#ffffff" stroke-width="1.5" fill="none" opacity=".8"/>
    <path d="M74 20 l2 6 l6 2 l-6 2 l-2 6 l-2 -6 l-6 -2 l6 -2Z" fill="#fff6c8"/>`,
  watch: `${radial('wf', [
    [0, '#ffffff'],
    [1, '#d6dde8'],
  ])}${linear('wb', [
    [0, '#5a4034'],
    [1, '#2e201a'],
  ])}
    <rect x="38" y="6" width="24" height="88" rx="8" fill="url(#wb)"/>
    <circle cx="50" cy="50" r="27" fill="#c9a24a"/><circle cx="50" cy="50" r="22" fill="url(#wf)"/>
    <path d="M50 50 V34 M50 50 L61 56" stroke="#2e3440" stroke-width="3" stroke-linecap="round"/><circle cx="50" cy="50" r="2.5" fill="#c9a24a"/>
    <path d="M50 30 v3 M70 50 h-3 M50 70 v-3 M30 50 h3" stroke="#7a8090" stroke-width="2"/><rect x="76" y="46" width="6" height="8" rx="2" fill="#c9a24a"/>`,
  beer: `${linear('bp', [
    [0, '#ffd25a'],
    [1, '#e88a10'],
  ])}
    <path d="M24 30 H68 L64 90 H28Z" fill="url(#bp)"/><path d="M68 40 C90 40 90 74 66 74" stroke="#f2f2f2" stroke-width="7" fill="none"/>
    <path d="M22 32 C18 20 30 12 38 18 C42 8 58 8 62 18 C72 14 78 26 70 32Z" fill="#fffaf0"/>
    <path d="M36 44 V82 M48 44 V84 M58 44 V82" stroke="#fff" stroke-width="3" opacity=".35" stroke-linecap="round"/>
    <circle cx="40" cy="60" r="2" fill="#fff" opacity=".7"/><circle cx="54" cy="70" r="1.6" fill="#fff" opacity=".7"/>`,
  car: `${linear('kp', [
    [0, '#ff6a6a'],
    [1, '#c01830'],
  ])}
    <path d="M8 66 C8 56 16 52 26 50 L38 36 C42 32 48 30 56 30 H66 C74 30 78 34 82 42 L88 50 C94 52 96 58 96 66 Z" fill="url(#kp)"/>
    <path d="M42 40 C44 36 48 35 54 35 H62 V48 H34Z M66 35 C72 35 75 38 78 48 H66Z" fill="#bfe4ff"/>
    <circle cx="28" cy="68" r="11" fill="#24242c"/><circle cx="28" cy="68" r="5" fill="#c8c8d0"/><circle cx="76" cy="68" r="11" fill="#24242c"/><circle cx="76" cy="68" r="5" fill="#c8c8d0"/>
    <rect x="88" y="56" width="6" height="4" rx="2" fill="#fff3b0"/><path d="M14 58 H40" stroke="#fff" stroke-width="2" opacity=".5" stroke-linecap="round"/>`,
  box: `${linear('xp', [
    [0, '#ff9ec0'],
    [1, '#d8508a'],
  ])}
    <rect x="16" y="42" width="68" height="48" rx="6" fill="url(#xp)"/><rect x="12" y="32" width="76" height="16" rx="5" fill="#ff8ab4"/>
    <rect x="45" y="32" width="10" height="58" fill="#ffe07a"/><path d="M50 32 C38 14 22 22 32 32Z M50 32 C62 14 78 22 68 32Z" fill="#ffe07a"/>`,
};

/**
 * Finds the artwork by substring, so a whole media key can be passed in: `gifts/rose.png` contains
 * `rose` and gives the rose. The match is case-sensitive, and when several keys occur in the name
 * the one declared first in GIFTS wins: a name with both `rose` and `box` draws the rose. A soft
 * white glow, fading from 0.55 opacity to nothing at the rim, goes in before the artwork and so
 * lies behind it. Its id `gg` must stay different from the ids used inside GIFTS.
 */
export function gift(name: string): string {
  // A name that matches nothing, the empty string included, falls back to the gift box. The `box`
  // entry therefore has to stay in GIFTS; without it an unmatched name would put the text
  // "undefined" into the SVG.
  const key = Object.keys(GIFTS).find((k) => name.includes(k)) ?? 'box';
  // Gradients may stand outside <defs>: they are never drawn themselves.
  return `<defs>${radial('gg', [
    [0, '#ffffff', 0.55],
    [1, '#ffffff', 0],
  ])}</defs><circle cx="50" cy="52" r="46" fill="url(#gg)"/>${GIFTS[key]}`;
}

/**
 * Features only, placed to fit the body drawn by `sticker`: the eyes lie near y 46 and the mouth
 * near y 62, left and right of x 50. The position in this list decides which number gets which
 * face, so inserting or reordering entries changes existing stickers. Adding one also changes the
 * modulus, and with it the face of many larger numbers.
 */
const FACES = [
  // happy
  `<path d="M34 46 q6 -8 12 0 M54 46 q6 -8 12 0" stroke="#3a2a2a" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M38 60 Q50 74 62 60Z" fill="#c84a5a"/>`,
  // love
  `<path d="M40 40 c-6 -6 -14 2 0 12 c14 -10 6 -18 0 -12Z M60 40 c-6 -6 -14 2 0 12 c14 -10 6 -18 0 -12Z" fill="#ff4f7a"/><path d="M42 62 Q50 70 58 62" stroke="#3a2a2a" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  // wink
  `<circle cx="40" cy="46" r="5" fill="#3a2a2a"/><path d="M54 46 q6 -6 12 0" stroke="#3a2a2a" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M42 60 Q52 68 60 58" stroke="#3a2a2a" stroke-width="3.5" fill="none" stroke-linecap="round"/><circle cx="78" cy="30" r="5" fill="#fff3a0"/>`,
  // shy
  `<path d="M34 46 h12 M54 46 h12" stroke="#3a2a2a" stroke-width="4" stroke-linecap="round"/><path d="M44 62 q6 4 12 0" stroke="#3a2a2a" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M24 56 l6 -4 M28 60 l6 -4 M66 52 l6 4 M70 56 l6 4" stroke="#ff6a80" stroke-width="2.5" stroke-linecap="round"/>`,
  // laughing to tears
  `<path d="M32 44 l10 4 l-10 4 M68 44 l-10 4 l10 4" stroke="#3a2a2a" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M34 58 Q50 80 66 58Z" fill="#c84a5a"/><path d="M22 50 q-4 8 0 12 q4 -4 0 -12Z M78 50 q-4 8 0 12 q4 -4 0 -12Z" fill="#7cc8ff"/>`,
  // surprised
  `<circle cx="40" cy="44" r="6" fill="#3a2a2a"/><circle cx="60" cy="44" r="6" fill="#3a2a2a"/><circle cx="42" cy="42" r="2" fill="#fff"/><circle cx="62" cy="42" r="2" fill="#fff"/><ellipse cx="50" cy="64" rx="6" ry="8" fill="#c84a5a"/>`,
  // sleepy
  `<path d="M34 48 q6 4 12 0 M54 48 q6 4 12 0" stroke="#3a2a2a" stroke-width="3.5" fill="none" stroke-linecap="round"/><ellipse cx="50" cy="62" rx="4" ry="3" fill="#c84a5a"/><path d="M68 24 h8 l-8 8 h8 M80 14 h6 l-6 6 h6" stroke="#6a7ab8" stroke-width="2.5" fill="none" stroke-linejoin="round"/>`,
  // pouting
  `<path d="M32 38 l12 4 M68 38 l-12 4" stroke="#3a2a2a" stroke-width="3.5" stroke-linecap="round"/><circle cx="40" cy="48" r="4.5" fill="#3a2a2a"/><circle cx="60" cy="48" r="4.5" fill="#3a2a2a"/><path d="M44 64 q6 -5 12 0" stroke="#3a2a2a" stroke-width="3.5" fill="none" stroke-linecap="round"/><path d="M72 22 l4 8 M78 20 l-2 8 M82 26 l-6 4" stroke="#ff5a5a" stroke-width="2.5" stroke-linecap="round"/>`,
];

/** A round mochi-like creature with one of eight faces. */
export function sticker(n: number): string {
  // `n` has to be a whole number of zero or more, since a negative or fractional index would miss
  // both lists. For n = 13 the body is 13 % 4 = 1, the pink `#ffe6ee`, and the face 13 % 8 = 5,
  // the surprised one. As 8 is a multiple of 4, a given face comes with the same body colour each
  // time, which makes eight different stickers, repeating from n = 8.
  const body = ['#fff4e8', '#ffe6ee', '#eaf4ff', '#f2ffe8'][n % 4];
  // The gradient centre at 0.4, 0.35 puts the highlight up and to the left of the middle, and the
  // tint reaches its pure colour at 0.7 before darkening towards the edge. The order of shapes
  // matters: the ground shadow is first, then the ears, whose lower edges the body covers, then
  // the cheeks, and the face on top.
  return `<defs>${radial(
    'sb',
    [
      [0, '#ffffff'],
      [0.7, body],
      [1, '#f0c8b8'],
    ],
    0.4,
    0.35,
    0.7,
  )}</defs>
    <ellipse cx="50" cy="90" rx="30" ry="5" fill="#000" opacity=".12"/>
    <path d="M26 30 L22 12 L40 22Z M74 30 L78 12 L60 22Z" fill="${body}" stroke="#e8b8a8" stroke-width="2"/>
    <path d="M14 58 C14 28 32 16 50 16 C68 16 86 28 86 58 C86 80 70 88 50 88 C30 88 14 80 14 58Z" fill="url(#sb)" stroke="#e8b8a8" stroke-width="2"/>
    <ellipse cx="28" cy="60" rx="7" ry="4" fill="#ff9aa8" opacity=".6"/><ellipse cx="72" cy="60" rx="7" ry="4" fill="#ff9aa8" opacity=".6"/>${FACES[n % FACES.length]}`;
}

/** A speech bubble holding a heart on the app's violet-to-rose ground. */
export function shareMark(): string {
  // The end point 1, 1 turns the gradient from the default top-to-bottom into a diagonal from the
  // upper left corner to the lower right. The background has rounded corners, so the four corners
  // of the picture stay transparent.
  return `<defs>${linear(
    'sm',
    [
      [0, '#7b5cff'],
      [1, '#ff6fa8'],
    ],
    1,
    1,
  )}</defs><rect width="100" height="100" rx="22" fill="url(#sm)"/>
    <path d="M22 30 C22 22 28 18 36 18 H64 C72 18 78 22 78 30 V56 C78 64 72 68 64 68 H46 L32 80 L34 68 C26 68 22 64 22 56Z" fill="#fff"/>
    <path d="M50 36 c-4 -6 -14 -4 -14 4 c0 8 10 12 14 18 c4 -6 14 -10 14 -18 c0 -8 -10 -10 -14 -4Z" fill="#ff5c8f"/>`;
}
