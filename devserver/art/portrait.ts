/*
 * Draws a person in two stages that share one random stream: `look` first rolls the features, then
 * `portrait` turns them into SVG, taking a few more draws for loose details such as strand tips.
 * Both must get the same generator in that order for a seed to reproduce a face, as the callers in
 * index.ts do. The picture is a list of shapes pushed from back to front, so the order of the
 * pushes is the layering. Gradients and filters come back apart from the shapes, and the caller
 * has to place both in the same document.
 */
import { blur, f, linear, mix, radial, type Rand } from './kit';

// A head-and-shoulders illustration in a 400 x 400 box: the head sits at
// (200, 190), the shoulders run off the bottom edge. Key light from the upper left.

export type Sex = 'male' | 'female';

const SKIN = ['#f8dcc8', '#f3d0b8', '#eec5a8', '#e8b998', '#dfac89', '#f5d6c6'];
// black, blue-black, dark brown, chestnut, honey, then rarer tints: wine, ash, light brown, rose, silver
const HAIR = ['#1c1716', '#1b1f33', '#3a2820', '#5e3822', '#8a5a34', '#5a2630', '#6a625e', '#b08a70', '#d8b8c8', '#9aa0b8'];
const EYES = ['#4a2e20', '#5c3a24', '#3a2a24', '#6b4a2a', '#2e2a3a'];
const CLOTH = [
  '#f2efe9',
  '#2f3a52',
  '#c9a27e',
  '#8fa8c8',
  '#e8b4b8',
  '#6f8f7a',
  '#3d3d45',
  '#b85c5c',
  '#d9c6e8',
  '#f0d38a',
  '#4a6a8a',
  '#9a7b66',
];

/**
 * What `look` decides and `portrait` draws. `portrait` checks none of it, and the colours must be
 * six-digit hex because they go through `mix`.
 */
export interface Look {
  sex: Sex;
  skin: string;
  hair: string;
  eyes: string;
  cloth: string;
  /**
   * The meaning depends on `sex`. Male runs 0 to 3: loose fringe, side part, fringe with a raised
   * crown, swept cap. Female runs 0 to 4: plain long, wavy, short, bun, middle parting.
   */
  style: number;
  /**
   * 0 is a round neckline, 1 a v-neck, 2 a jacket; any other value gets the high collar.
   */
  outfit: number;
  glasses: boolean;
  earring: boolean;
  /**
   * From 0.4 to 1; it sets how deep the mouth curves. The lip shapes in `portrait` rely on the
   * lower limit.
   */
  smile: number;
  /** 0.9 to 1.15: how large the eyes are drawn. */
  eyeSize: number;
  grin: boolean;
  tilt: number;
}

/**
 * The fields are rolled from top to bottom, so moving one or adding one in the middle changes
 * everything after it for existing seeds. Hair takes two draws either way: in 85% of cases from
 * the first four colours for men or the first six for women, otherwise from the whole list, which
 * can still hit a common one. For men that makes 0.85 + 0.15 x 0.4 = 91% common colours. The
 * earring is rolled for women only, so the two sexes diverge in the stream from there on.
 */
export function look(r: Rand, sex: Sex): Look {
  return {
    sex,
    skin: r.pick(SKIN),
    hair: r() < 0.85 ? r.pick(HAIR.slice(0, sex === 'male' ? 4 : 6)) : r.pick(HAIR),
    eyes: r.pick(EYES),
    cloth: r.pick(CLOTH),
    style: r.int(0, sex === 'female' ? 4 : 3),
    outfit: r.int(0, 3),
    glasses: r() < (sex === 'male' ? 0.22 : 0.1),
    earring: sex === 'female' && r() < 0.5,
    smile: r.range(0.4, 1),
    eyeSize: r.range(0.9, 1.15),
    grin: r() < 0.3,
    tilt: r.range(-4, 4),
  };
}

/**
 * The hair over the crown with a fringe of curved strands: from the right
 * temple over the top of the head to the left one, then back along the
 * strand tips. sweep < 0 leans the strands left, > 0 right.
 */
function fringe(r: Rand, n: number, tipY: number, sweep: number, left = 136, right = 264, top = 92): string {
  // Height the gaps between strands are measured from; they end 14 to 28 units below it.
  const rootY = 150;
  // The outline starts at the left temple, climbs to the crown at (200, top), comes down to the
  // right temple and steps in to (right, 170), where the strands begin.
  let d = `M${left - 8} 204 C${left - 18} 124 ${200 - 60} ${top} 200 ${top} C${200 + 60} ${top} ${right + 18} 124 ${right + 8} 204 L${right} 170 `;
  const step = (right - left) / n;
  for (let i = 0; i < n; i++) {
    const a = right - i * step;
    const b = a - step;
    const mid = (a + b) / 2;
    // 0 in the middle of the forehead and nearing 1 at the temples, provided left and right lie
    // equally far from 200. With five strands from 264 to 136 the first is centred on 251.2, so
    // edge is 51.2 / 64 = 0.8 and its tip sits 0.64 x 26 = 16.6 units higher than the middle one.
    // That makes the fringe arch over the face. Each strand costs one draw for its jitter.
    const edge = Math.abs(mid - 200) / (right - 200);
    const tip = tipY - edge * edge * 26 + r.range(-4, 4);
    const tx = mid + sweep * step * 0.45;
    // Two curves per strand: down to the tip, then back up to the gap at `b`. The next strand
    // begins at that same x, so the outline stays in one piece and can be filled.
    d += `Q${f(a - step * 0.1)} ${f(tip - 8)} ${f(tx)} ${f(tip)} Q${f(mid - sweep * step * 0.1)} ${f(rootY + 6)} ${f(b)} ${f(rootY + 14 + edge * 14)} `;
  }
  d += `L${left} 170Z`;
  return d;
}

/**
 * Builds the bust with every gradient and filter id prefixed by `id`, so two people in one
 * document need different prefixes. The random draws left to make here depend on sex and style:
 * the bun's position, the fringe and the hair clip. The returned `body` refers to `defs` by id and
 * loses its fills and blurs without it.
 */
export function portrait(r: Rand, l: Look, id: string): { defs: string; body: string } {
  const male = l.sex === 'male';
  // Shading leans towards a warm red-brown instead of black, which keeps the skin from looking
  // grey: #f8dcc8 becomes #dfb5a5.
  const skinShade = mix(l.skin, '#a0524a', 0.28);
  const skinLight = mix(l.skin, '#ffffff', 0.35);
  const hairLight = mix(l.hair, '#c8a0ff', 0.18);
  const hairSheen = mix(l.hair, '#ffffff', 0.35);
  const clothShade = mix(l.cloth, '#101020', 0.35);
  const defs = [
    radial(
      `${id}sk`,
      [
        [0, skinLight],
        [0.55, l.skin],
        [1, skinShade],
      ],
      0.4,
      0.38,
      0.75,
    ),
    linear(
      `${id}hr`,
      [
        [0, hairLight],
        [0.45, l.hair],
        [1, mix(l.hair, '#000000', 0.3)],
      ],
      0.3,
      1,
    ),
    linear(
      `${id}sh`,
      [
        [0, hairSheen, 0],
        [0.5, hairSheen, 0.55],
        [1, hairSheen, 0],
      ],
      1,
      0,
    ),
    linear(
      `${id}cl`,
      [
        [0, mix(l.cloth, '#ffffff', 0.15)],
        [1, clothShade],
      ],
      0.6,
      1,
    ),
    linear(
      `${id}nk`,
      [
        [0, skinShade],
        [0.6, l.skin],
      ],
      0,
      1,
    ),
    radial(`${id}bl`, [
      [0, '#ff7d8a', male ? 0.16 : 0.42],
      [1, '#ff7d8a', 0],
    ]),
    radial(
      `${id}ir`,
      [
        [0, mix(l.eyes, '#ffd9a0', 0.45)],
        [0.7, l.eyes],
        [1, mix(l.eyes, '#000000', 0.5)],
      ],
      0.5,
      0.65,
      0.6,
    ),
    blur(`${id}b2`, 2),
    blur(`${id}b6`, 6),
  ].join('');

  const parts: string[] = [];
  const hr = `url(#${id}hr)`;
  // Style 2 is the one short female cut; the others get the long back shape. This goes in first so
  // that shoulders, neck and head cover it.
  const longHair = !male && l.style !== 2;

  // Hair that falls behind the shoulders.
  if (longHair) {
    // Shifts the two side control points in opposite directions, 118 to 104 and 96 to 110 on the
    // left, which bends the edge into a wave.
    const wave = l.style === 1 ? 14 : 0;
    // With the bun the loose hair ends at 330; otherwise it runs to the bottom edge of the box.
    const len = l.style === 3 ? 330 : 400;
    parts.push(
      `<path d="M200 96 C116 96 104 170 112 240 C${f(118 - wave)} 300 ${f(96 + wave)} 350 84 ${len} L316 ${len} C${f(304 - wave)} 350 ${f(282 + wave)} 300 288 240 C296 170 284 96 200 96Z" fill="${hr}"/>`,
    );
  } else if (!male) {
    parts.push(
      `<path d="M200 98 C118 98 110 170 116 236 C120 262 140 272 158 270 L242 270 C260 272 280 262 284 236 C290 170 282 98 200 98Z" fill="${hr}"/>`,
    );
  }
  // Pushed before the head and front hair, which hide its lower part and make it seem to sit
  // behind the crown.
  if (!male && l.style === 3) {
    // a bun on top
    parts.push(
      `<circle cx="${f(232 + r.range(-6, 6))}" cy="96" r="30" fill="${hr}"/><path d="M214 86 Q232 70 250 86" stroke="${hairSheen}" stroke-opacity=".5" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    );
  }

  // Shoulders and clothes.
  const sw = male ? 176 : 150;
  // `sw` is half the shoulder width: men span x 24 to 376, women 50 to 350.
  parts.push(
    // runs past the bottom edge so a tilted bust leaves no gap
    `<path d="M${200 - sw} 440 L${200 - sw} 400 C${200 - sw} 340 ${200 - sw + 30} 312 170 300 L230 300 C${200 + sw - 30} 312 ${200 + sw} 340 ${200 + sw} 400 L${200 + sw} 440Z" fill="url(#${id}cl)"/>`,
  );
  // neck
  parts.push(`<path d="M174 240 L172 300 Q200 322 228 300 L226 240Z" fill="url(#${id}nk)"/>`);
  const o = l.outfit;
  if (o === 0) {
    // round neckline with a rib
    parts.push(`<path d="M164 302 Q200 334 236 302" stroke="${clothShade}" stroke-width="9" fill="none" stroke-linecap="round"/>`);
  } else if (o === 1) {
    // v-neck / open collar
    parts.push(`<path d="M168 300 L200 352 L232 300 Q214 296 200 300 Q186 296 168 300Z" fill="${l.skin}"/>`);
    // Strokes just the two slanting edges; closing the path would draw a line across the bare
    // neck.
    parts.push(`<path d="M168 300 L200 352 L232 300" stroke="${clothShade}" stroke-width="5" fill="none"/>`);
    if (male) parts.push(`<path d="M168 298 L150 330 L186 332Z M232 298 L250 330 L214 332Z" fill="${mix(l.cloth, '#ffffff', 0.45)}"/>`);
  } else if (o === 2) {
    // jacket lapels over a top
    const inner = male ? '#f4f1ea' : mix(l.cloth, '#ffffff', 0.6);
    // The top goes down first, and the half-transparent lapels then overlap its sides.
    parts.push(`<path d="M166 300 Q200 330 234 300 L226 440 L174 440Z" fill="${inner}"/>`);
    parts.push(
      `<path d="M${200 - sw + 20} 440 L168 300 L196 440Z M${200 + sw - 20} 440 L232 300 L204 440Z" fill="${clothShade}" opacity=".55"/>`,
    );
  } else {
    // turtleneck / high collar
    parts.push(`<path d="M168 276 Q200 290 232 276 L236 310 Q200 326 164 310Z" fill="${mix(l.cloth, '#ffffff', 0.08)}"/>`);
    parts.push(
      `<path d="M166 292 Q200 306 234 292 M166 302 Q200 316 234 302" stroke="${clothShade}" stroke-opacity=".5" stroke-width="2" fill="none"/>`,
    );
  }
  if (!male && l.style === 2) {
    // short hair leaves the collar bare; a fine necklace
    parts.push(
      `<path d="M176 300 Q200 326 224 300" stroke="#f3d9a4" stroke-width="1.6" fill="none"/><circle cx="200" cy="318" r="3" fill="#fff3c8"/>`,
    );
  }
  // shading under the chin
  parts.push(`<ellipse cx="200" cy="262" rx="30" ry="10" fill="${skinShade}" opacity=".5" filter="url(#${id}b6)"/>`);

  // Ears and head.
  parts.push(`<ellipse cx="136" cy="206" rx="10" ry="17" fill="${l.skin}"/><ellipse cx="264" cy="206" rx="10" ry="17" fill="${l.skin}"/>`);
  // The ear ends at y 223, so a circle from 224 to 232 hangs just below the lobe.
  if (l.earring) parts.push(`<circle cx="136" cy="228" r="4" fill="#ffe8a8"/><circle cx="264" cy="228" r="4" fill="#ffe8a8"/>`);
  const face = male
    ? 'M136 176 L140 222 Q150 250 184 266 Q200 272 216 266 Q250 250 260 222 L264 176 C264 112 136 112 136 176Z'
    : 'M138 180 C138 226 162 258 200 268 C238 258 262 226 262 180 C262 116 138 116 138 180Z';
  parts.push(`<path d="${face}" fill="url(#${id}sk)"/>`);
  // a soft rim of light along the jaw
  parts.push(`<path d="${face}" fill="none" stroke="#fff6e8" stroke-opacity=".25" stroke-width="3" filter="url(#${id}b2)"/>`);
  // shadow the hair casts on the forehead
  parts.push(`<path d="M142 170 Q200 150 258 170 L258 186 Q200 168 142 186Z" fill="${skinShade}" opacity=".35" filter="url(#${id}b6)"/>`);

  // Face: blush, eyes, brows, nose, mouth.
  parts.push(
    `<ellipse cx="162" cy="232" rx="20" ry="11" fill="url(#${id}bl)"/><ellipse cx="238" cy="232" rx="20" ry="11" fill="url(#${id}bl)"/>`,
  );
  const eyeY = 206;
  // Half the eye's width, while `eh` sets the control points of the lids. A quadratic curve
  // reaches half way to its control point, so a male eye at size 1 has eh = 8, a control point 12
  // above the centre line and a lid that rises 6.
  const ew = (male ? 15 : 17) * l.eyeSize;
  const eh = (male ? 8 : 12) * l.eyeSize;
  for (const ex of [170, 230]) {
    // Points away from the nose: -1 for the eye at x 170, 1 for the one at 230. It moves iris and
    // pupil one unit outwards. The bright highlight is offset by a plain -3, not mirrored, so both
    // eyes catch the light from the upper left.
    const side = ex < 200 ? -1 : 1;
    parts.push(
      `<path d="M${ex - ew} ${eyeY} Q${ex} ${eyeY - eh * 1.5} ${ex + ew} ${eyeY} Q${ex} ${eyeY + eh} ${ex - ew} ${eyeY}Z" fill="#fffaf6"/>`,
      `<ellipse cx="${ex + side}" cy="${eyeY - 1}" rx="${f((male ? 7.5 : 9) * l.eyeSize)}" ry="${f((male ? 8.5 : 11) * l.eyeSize)}" fill="url(#${id}ir)"/>`,
      `<circle cx="${ex + side}" cy="${eyeY}" r="${male ? 3.4 : 4}" fill="#1a1010"/>`,
      `<circle cx="${ex + side - 3}" cy="${eyeY - 5}" r="${male ? 2.4 : 3.2}" fill="#fff"/>`,
      `<circle cx="${ex + side + 3}" cy="${eyeY + 4}" r="1.4" fill="#fff" opacity=".8"/>`,
      // upper lid line
      `<path d="M${ex - ew - 2} ${eyeY + 1} Q${ex} ${eyeY - eh * 1.55} ${ex + ew + 2} ${eyeY + 1}" stroke="${mix(l.hair, '#000000', 0.4)}" stroke-width="${male ? 3 : 3.6}" fill="none" stroke-linecap="round"/>`,
    );
    if (!male) {
      // The lash starts just past the outer corner: for the right eye at size 1, 230 + 17 + 1 =
      // 248, and it runs 5 outwards and 5 up.
      const lx = ex + side * (ew + 1);
      parts.push(
        `<path d="M${lx} ${eyeY - 1} l${side * 5} -5" stroke="${mix(l.hair, '#000000', 0.4)}" stroke-width="2.4" stroke-linecap="round"/>`,
      );
    }
    const by = eyeY - (male ? 22 : 26);
    parts.push(
      `<path d="M${ex - 16} ${by + 3} Q${ex} ${by - (male ? 5 : 4)} ${ex + 16} ${by + (male ? 1 : 3)}" stroke="${mix(l.hair, '#000000', 0.15)}" stroke-width="${male ? 5 : 3}" fill="none" stroke-linecap="round" opacity=".9"/>`,
    );
  }
  parts.push(
    `<path d="M201 218 Q204 232 197 236" stroke="${skinShade}" stroke-width="2.4" fill="none" stroke-linecap="round" opacity=".8"/>`,
  );
  // y grows downwards, so a larger value pulls the middle of the mouth lower and deepens the
  // smile. The range is 2 to 5 for men and 2.8 to 7 for women.
  const sm = l.smile * (male ? 5 : 7);
  // An open grin replaces the closed mouth of either sex; `smile` still sets how far it opens.
  if (l.grin) {
    parts.push(
      `<path d="M184 244 Q200 ${f(262 + sm)} 216 244 Q200 248 184 244Z" fill="#9a3a44"/><path d="M187 245 Q200 249 213 245 L211 249 Q200 252 189 249Z" fill="#fff"/>`,
    );
  } else if (male) {
    parts.push(`<path d="M186 248 Q200 ${f(250 + sm)} 214 248" stroke="#a85a54" stroke-width="3" fill="none" stroke-linecap="round"/>`);
  } else {
    parts.push(`<path d="M187 246 Q200 ${f(248 + sm * 1.6)} 213 246 Q200 ${f(250 + sm * 0.6)} 187 246Z" fill="#d9707a"/>`);
    // The line between the lips has its control point at 249 + sm, which must lie between the lip
    // curves at 250 + 0.6 sm and 248 + 1.6 sm. That holds from sm = 2.5 up, and the smallest
    // female value is 2.8.
    parts.push(`<path d="M186 246 Q200 ${f(249 + sm)} 214 246" stroke="#b8505c" stroke-width="2" fill="none" stroke-linecap="round"/>`);
  }

  // The lenses are centred on the eyes at x 170 and 230. They come after the eyes and before the
  // front hair, so a fringe falls over the frame.
  if (l.glasses) {
    const g = mix(l.hair, '#202020', 0.5);
    parts.push(
      `<g fill="#ffffff" fill-opacity=".1" stroke="${g}" stroke-width="3"><rect x="149" y="190" width="42" height="32" rx="12"/><rect x="209" y="190" width="42" height="32" rx="12"/></g>`,
      `<path d="M191 203 Q200 198 209 203 M149 200 L138 196 M251 200 L262 196" stroke="${g}" stroke-width="3" fill="none"/>`,
    );
  }

  // Hair over the forehead.
  if (male) {
    // Styles 0 and 2 use random strands, five and six draws; the other two are fixed shapes and
    // use none.
    if (l.style === 0) parts.push(`<path d="${fringe(r, 5, 168, 0.6)}" fill="${hr}"/>`);
    else if (l.style === 1)
      // side part swept to the right
      parts.push(
        `<path d="M130 196 C118 120 160 90 206 92 C254 94 282 124 272 196 L262 160 C240 170 212 150 196 128 C180 150 150 160 138 170Z" fill="${hr}"/>`,
      );
    else if (l.style === 2)
      parts.push(
        `<path d="${fringe(r, 6, 162, -0.7, 134, 266, 84)}" fill="${hr}"/><path d="M150 114 C152 86 196 76 232 84 C254 90 262 102 256 116 C232 106 196 104 150 114Z" fill="${hr}"/>`,
      );
    else
      parts.push(
        `<path d="M132 190 C120 130 150 96 200 94 C250 96 282 130 268 190 C262 166 252 150 236 146 C222 160 200 152 186 140 C170 152 150 156 140 170Z" fill="${hr}"/>`,
      );
    // sideburns
    parts.push(`<path d="M130 168 L136 210 L140 206 L140 168Z M270 168 L264 210 L260 206 L260 168Z" fill="${hr}"/>`);
  } else {
    // Styles 1 and 4 are fixed shapes. The rest get a fringe: the bun style always sweeps right,
    // while 0 and 2 first draw a sweep and then the five strand tips.
    if (l.style === 1)
      parts.push(
        `<path d="M128 200 C116 130 150 96 200 96 C250 96 286 130 272 200 C268 170 258 150 240 140 C220 160 180 166 150 156 C140 170 134 184 128 200Z" fill="${hr}"/>`,
      );
    else if (l.style === 4)
      // parted in the middle, falling to both sides of the forehead
      parts.push(
        `<path d="M126 210 C114 130 152 94 200 94 C248 94 286 130 274 210 C268 168 250 140 202 126 C196 124 204 124 198 126 C150 140 132 168 126 210Z" fill="${hr}"/><path d="M200 100 L200 124" stroke="${mix(l.hair, '#000000', 0.3)}" stroke-width="2"/>`,
      );
    else parts.push(`<path d="${fringe(r, 5, 182, l.style === 3 ? 0.8 : r.range(-0.5, 0.5))}" fill="${hr}"/>`);
    // locks framing the face
    parts.push(
      `<path d="M138 160 C126 200 128 250 ${l.style === 2 ? '140 272' : '120 310'} C134 270 138 220 144 168Z" fill="${hr}"/>`,
      `<path d="M262 160 C274 200 272 250 ${l.style === 2 ? '260 272' : '280 310'} C266 270 262 220 256 168Z" fill="${hr}"/>`,
    );
    // About one woman in three wears a hair clip, its colour drawn only when there is one. These
    // are the last draws, so a new random detail added after them leaves existing faces as they
    // are.
    if (r() < 0.35)
      parts.push(
        `<g transform="translate(244 140) rotate(20)"><rect x="-12" y="-4" width="24" height="8" rx="4" fill="${r.pick(['#ffd1dc', '#fff3c4', '#cfe6ff'])}"/></g>`,
      );
  }
  // sheen across the crown
  parts.push(
    `<path d="M158 120 Q176 106 196 104 M168 128 Q182 118 194 116" stroke="${hairSheen}" stroke-opacity=".45" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  );

  // Turns the whole bust around the base of the neck at (200, 300), so the head moves far more
  // than the collar: at 4 degrees its centre, 110 units above, shifts about 7.7 to the right.
  const body = `<g transform="rotate(${f(l.tilt)} 200 300)">${parts.join('')}</g>`;
  return { defs, body };
}
