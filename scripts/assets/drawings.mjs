// The app's own pictures, drawn as SVG. Every entry is rendered by draw.mjs into
// PNG files at 1x, 2x and 3x (or an animated GIF), which the app ships.
// One look throughout: night-blue ground, violet-to-pink light, soft glows.

const NAVY = '#0a0e2e';
/**
 * Changing these constants recolours only the gradients that name them; several pictures spell the
 * same hex values out as literals and would keep the old shade.
 */
const VIOLET = '#8B72EE';
const PINK = '#F581C7';
const CYAN = '#57E4FF';

/**
 * The viewBox equals the stated size, so a body is drawn in the picture's own units whatever the
 * output scale. draw.mjs sets only the target width: a 67-unit picture at 3x comes out 201 pixels
 * wide.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Spaces the stops evenly, so three colours land at 0, 0.5 and 1. It needs at least two colours,
 * because one would divide zero by zero. x2 and y2 are fractions of the painted shape's box: the
 * default runs corner to corner, (1, 0) left to right and (0, 1) top to bottom.
 */
const grad = (id, stops, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;

/**
 * The filter area reaches half the shape's size beyond it on each side. With SVG's default margin
 * of a tenth, a wide blur would end in a visible straight edge.
 */
const glow = (id, sd) => `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

/**
 * Returns path data for a d attribute, not an element, so callers choose fill, stroke and filter
 * themselves.
 */
const heart = (cx, cy, s) => {
  // A heart of width 2s centred on (cx, cy).
  const t = cy - s * 0.45;
  // Starts at the bottom tip, climbs the left side to the notch and mirrors back down the right.
  // For heart(60, 26, 8), t is 22.4: the tip is at y 32.8, the notch at y 22, and the sides reach
  // x 52 and 68 at y 22.8.
  return `M${cx} ${cy + s * 0.85} C${cx - s * 0.2} ${cy + s * 0.65} ${cx - s} ${cy + s * 0.15} ${cx - s} ${t + s * 0.05}
    C${cx - s} ${t - s * 0.55} ${cx - s * 0.2} ${t - s * 0.7} ${cx} ${t - s * 0.05}
    C${cx + s * 0.2} ${t - s * 0.7} ${cx + s} ${t - s * 0.55} ${cx + s} ${t + s * 0.05}
    C${cx + s} ${cy + s * 0.15} ${cx + s * 0.2} ${cy + s * 0.65} ${cx} ${cy + s * 0.85} Z`;
};

/**
 * Four points at distance r, joined by curves whose control points sit only 0.18r from the centre
 * on each axis, which pulls the sides inward. With r = 4.5 that is 0.81 units; a larger factor
 * makes a fatter star.
 */
const sparkle = (cx, cy, r, fill = '#fff', opacity = 1) =>
  `<path d="M${cx} ${cy - r} Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy} Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r}
    Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy} Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r} Z" fill="${fill}" opacity="${opacity}"/>`;

// A seeded scatter of small stars, the same on every run.
const stars = (w, h, n, seed = 7) => {
  // The seed must not be 0: the generator would then stay at 0 and stack all the stars in the top
  // left corner.
  let s = seed;
  // A Lehmer generator: multiply, take the remainder, scale into 0..1. The product stays far below
  // 2^53, so it is exact and gives the same result on every machine. Seed 7 yields 117649, about
  // 0.00005, then 1977326743, about 0.92, so a small seed puts its first star almost on the left
  // edge.
  const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647;
  let out = '';
  for (let i = 0; i < n; i += 1) {
    // Each star takes four numbers in a fixed order: x, y, radius, opacity. Adding or moving a
    // draw changes the whole scatter, while raising n only appends stars after the ones already
    // placed.
    const x = rnd() * w;
    const y = rnd() * h;
    const r = 0.4 + rnd() * 1.2;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#fff" opacity="${(0.2 + rnd() * 0.6).toFixed(2)}"/>`;
  }
  return out;
};

/**
 * Spans 2s across, from 0.8s above cy to 0.9s below it; diamond(60, 22, 12) covers x 48 to 72 and
 * y 12.4 to 32.8. The fill refers to a gradient by id, so the same SVG must include diamondDefs
 * with that id. The second path draws the facet lines over the fill.
 */
const diamond = (cx, cy, s, id = 'dg') =>
  `<path d="M${cx - s} ${cy - s * 0.35} L${cx - s * 0.55} ${cy - s * 0.8} L${cx + s * 0.55} ${cy - s * 0.8} L${cx + s} ${cy - s * 0.35} L${cx} ${cy + s * 0.9} Z" fill="url(#${id})"/>
   <path d="M${cx - s} ${cy - s * 0.35} L${cx + s} ${cy - s * 0.35} M${cx - s * 0.55} ${cy - s * 0.8} L${cx - s * 0.3} ${cy - s * 0.35} L${cx} ${cy + s * 0.9} L${cx + s * 0.3} ${cy - s * 0.35} L${cx + s * 0.55} ${cy - s * 0.8}" stroke="#fff" stroke-opacity="0.55" stroke-width="${(s / 12).toFixed(2)}" fill="none" stroke-linejoin="round"/>`;

/**
 * Shares its default id with diamond, so the two pair up without arguments. One definition serves
 * diamonds of several sizes in a picture, because the gradient is measured against each shape's
 * own box.
 */
const diamondDefs = (id = 'dg') => grad(id, ['#9FF3FF', '#8B95F2', '#B46CFF'], 0.4, 1);

// The app's mark: a speech bubble shaped as a heart, with a spark.
const logoMark = (size) => {
  // Lengths below are fractions of this side, so the mark scales as one piece. The result is a
  // body without its svg element; the caller wraps it in a square of the same size.
  const s = size;
  // Painted from back to front. The small white triangle follows the white heart and overlaps its
  // lower left side, so the two merge into one bubble with a tail; the face must come after both.
  // At 96 units the heart's half-width is 25.92.
  return `<defs>${grad('lg', ['#6E5BFF', VIOLET, PINK])}${glow('lb', s * 0.06)}</defs>
    <rect x="0" y="0" width="${s}" height="${s}" rx="${s * 0.23}" fill="url(#lg)"/>
    <circle cx="${s * 0.78}" cy="${s * 0.18}" r="${s * 0.28}" fill="#fff" opacity="0.12" filter="url(#lb)"/>
    <path d="${heart(s * 0.5, s * 0.5, s * 0.27)}" fill="#fff"/>
    <path d="M${s * 0.36} ${s * 0.73} L${s * 0.27} ${s * 0.84} L${s * 0.45} ${s * 0.77} Z" fill="#fff"/>
    <circle cx="${s * 0.41}" cy="${s * 0.47}" r="${s * 0.035}" fill="#8556EA"/>
    <circle cx="${s * 0.59}" cy="${s * 0.47}" r="${s * 0.035}" fill="#8556EA"/>
    <path d="M${s * 0.42} ${s * 0.56} Q${s * 0.5} ${s * 0.63} ${s * 0.58} ${s * 0.56}" stroke="#8556EA" stroke-width="${s * 0.03}" fill="none" stroke-linecap="round"/>
    ${sparkle(s * 0.79, s * 0.24, s * 0.08)}`;
};

// A picture for an empty list: a soft pedestal under a subject.
const emptyScene = (w, h, subject) =>
  svg(
    w,
    h,
    `<defs>${grad('eg', ['#5B4FD6', '#A66BE8'])}${grad('es', ['#2A2F6B', '#1A1D3D'], 0, 1)}${glow('eb', 6)}${diamondDefs()}</defs>
     <ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${w * 0.34}" ry="${h * 0.07}" fill="#2A2F6B" opacity="0.8"/>
     <circle cx="${w / 2}" cy="${h * 0.45}" r="${h * 0.36}" fill="#8B72EE" opacity="0.18" filter="url(#eb)"/>
     ${subject}
     ${sparkle(w * 0.18, h * 0.25, 5, '#C9B8FF', 0.8)}${sparkle(w * 0.84, h * 0.18, 4, '#F5B8E0', 0.8)}
     <circle cx="${w * 0.8}" cy="${h * 0.62}" r="2" fill="#C9B8FF" opacity="0.7"/>`,
  );

/**
 * Takes four tints: the top colour, the colour at 55% of the height, the upper right glow and the
 * left glow; the bottom is fixed to NAVY. Stars keep to the upper 60%, one per six units of width:
 * 375 by 812 gets 63 stars above y 487.2. It returns a body only, so callers can append shapes
 * over it before wrapping.
 */
const pageGround = (w, h, tint, seed) =>
  `<defs><linearGradient id="pg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tint[0]}"/><stop offset="0.55" stop-color="${tint[1]}"/><stop offset="1" stop-color="${NAVY}"/></linearGradient>${glow('pb', w * 0.12)}</defs>
   <rect width="${w}" height="${h}" fill="url(#pg)"/>
   <circle cx="${w * 0.85}" cy="${h * 0.08}" r="${w * 0.42}" fill="${tint[2]}" opacity="0.45" filter="url(#pb)"/>
   <circle cx="${w * 0.05}" cy="${h * 0.3}" r="${w * 0.3}" fill="${tint[3]}" opacity="0.3" filter="url(#pb)"/>
   ${stars(w, h * 0.6, Math.round(w / 6), seed)}`;

export const pictures = {
  'app-logo': { w: 96, h: 96, draw: () => svg(96, 96, logoMark(96)) },

  'avatar-box': {
    w: 67,
    h: 67,
    // The rings have no fill, so what lies behind the picture shows through the middle. The 3-unit
    // ring covers radii 25 to 28 over a wider blurred copy of itself. The two side shapes mirror
    // each other about x 33.5: each x on the left becomes 67 - x on the right.
    draw: () =>
      svg(
        67,
        67,
        `<defs>${grad('ab', ['#FF8AD0', '#B46CFF', '#6F7BFF'])}${glow('ag', 1.6)}</defs>
         <circle cx="33.5" cy="33.5" r="26.5" fill="none" stroke="#FF8AD0" stroke-width="4" opacity="0.55" filter="url(#ag)"/>
         <circle cx="33.5" cy="33.5" r="26.5" fill="none" stroke="url(#ab)" stroke-width="3"/>
         <circle cx="33.5" cy="33.5" r="29.5" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="0.8" stroke-dasharray="2 3"/>
         <path d="M14 50 C5 50 3 42 6 37 C9 43 13 45 18 45 Z" fill="url(#ab)"/>
         <path d="M53 50 C62 50 64 42 61 37 C58 43 54 45 49 45 Z" fill="url(#ab)"/>
         <path d="${heart(33.5, 59.5, 6)}" fill="#FF5FA2" stroke="#fff" stroke-width="1.2"/>
         ${sparkle(54, 11, 4.5)}${sparkle(12, 15, 2.8, '#FFD3F0')}`,
      ),
  },

  'personal-info-voice': {
    w: 85,
    h: 28,
    // The half-unit inset keeps the one-unit outline, which straddles its edge, inside the
    // picture. Each bar's offset from y 14 is half its height, so the bars share a centre line:
    // the fourth has height 14 and runs from y 7 to 21. Change the two arrays together.
    draw: () =>
      svg(
        85,
        28,
        `<defs>${grad('pv', ['#7B6CFF', '#B46CFF', '#FF6AA7'], 1, 0)}</defs>
         <rect x="0.5" y="0.5" width="84" height="27" rx="13.5" fill="url(#pv)" opacity="0.92"/>
         <rect x="0.5" y="0.5" width="84" height="27" rx="13.5" fill="none" stroke="#fff" stroke-opacity="0.35"/>
         <path d="M6 9 Q42 2 79 9" stroke="#fff" stroke-opacity="0.25" stroke-width="2" fill="none" stroke-linecap="round"/>
         ${[0, 1, 2, 3, 4].map((i) => `<rect x="${62 + i * 3.4}" y="${14 - [3, 6, 4, 7, 3][i]}" width="1.6" height="${[6, 12, 8, 14, 6][i]}" rx="0.8" fill="#fff" opacity="0.35"/>`).join('')}`,
      ),
  },

  'card-play-dark-one': { w: 35, h: 35, draw: () => playCard(0.25) },

  'empty-ledger': {
    w: 120,
    h: 90,
    // The subject relies on the es and dg gradients that emptyScene defines. The pages mirror each
    // other about x 60, and so do their lines: the second row runs from (36, 49) up to (54, 45),
    // then from (66, 45) down to (84, 49). The diamond comes last to cover the top of the fold.
    draw: () =>
      emptyScene(
        120,
        90,
        `<path d="M30 30 L58 24 L60 72 L32 76 Z" fill="url(#es)" stroke="#5B63B8" stroke-width="1.5"/>
         <path d="M90 30 L62 24 L60 72 L88 76 Z" fill="url(#es)" stroke="#5B63B8" stroke-width="1.5"/>
         ${[0, 1, 2].map((i) => `<path d="M36 ${40 + i * 9} L54 ${36 + i * 9}" stroke="#5B63B8" stroke-width="2" stroke-linecap="round"/><path d="M66 ${36 + i * 9} L84 ${40 + i * 9}" stroke="#5B63B8" stroke-width="2" stroke-linecap="round"/>`).join('')}
         ${diamond(60, 22, 12)}`,
      ),
  },

  'empty-relation': {
    w: 120,
    h: 90,
    // Circles of radius 17 at x 40 and 80 leave a gap from 57 to 63, exactly what the dashed link
    // spans; moving or resizing a circle means redrawing it. The heart's outline uses emptyScene's
    // eg gradient.
    draw: () =>
      emptyScene(
        120,
        90,
        `<circle cx="40" cy="46" r="17" fill="url(#es)" stroke="#5B63B8" stroke-width="1.5"/>
         <circle cx="40" cy="41" r="6" fill="#5B63B8"/><path d="M29 57 Q40 46 51 57" fill="#5B63B8"/>
         <circle cx="80" cy="46" r="17" fill="url(#es)" stroke="#5B63B8" stroke-width="1.5"/>
         <circle cx="80" cy="41" r="6" fill="#5B63B8"/><path d="M69 57 Q80 46 91 57" fill="#5B63B8"/>
         <path d="M57 46 L63 46" stroke="#A66BE8" stroke-width="2" stroke-dasharray="2 2"/>
         <path d="${heart(60, 26, 8)}" fill="none" stroke="url(#eg)" stroke-width="2.2" stroke-dasharray="3 2"/>`,
      ),
  },

  'empty-friends': {
    w: 120,
    h: 90,
    // One outline holds both bubble and tail: the bottom edge breaks off at x 54, drops to the
    // point at (42, 72) and returns at x 44. The dots are 12 units apart, centred in the bubble at
    // (60, 41).
    draw: () =>
      emptyScene(
        120,
        90,
        `<path d="M32 28 Q32 20 40 20 L80 20 Q88 20 88 28 L88 54 Q88 62 80 62 L54 62 L42 72 L44 62 L40 62 Q32 62 32 54 Z" fill="url(#es)" stroke="#5B63B8" stroke-width="1.5"/>
         <circle cx="48" cy="41" r="3.5" fill="#5B63B8"/><circle cx="60" cy="41" r="3.5" fill="#7A6FE0"/><circle cx="72" cy="41" r="3.5" fill="#A66BE8"/>`,
      ),
  },

  'signin-bg': {
    w: 375,
    h: 812,
    // The last argument, 11, seeds the stars; giving each page its own seed keeps their scatters
    // from matching. The two heart outlines follow the ground, because anything placed before its
    // opaque rectangle would be hidden.
    draw: () =>
      svg(
        375,
        812,
        `${pageGround(375, 812, ['#2a1f66', '#110f35', '#8B72EE', '#57E4FF'], 11)}
         <path d="${heart(300, 120, 40)}" fill="none" stroke="#fff" stroke-opacity="0.08" stroke-width="3"/>
         <path d="${heart(70, 210, 22)}" fill="none" stroke="#fff" stroke-opacity="0.06" stroke-width="2"/>`,
      ),
  },

  'account-bg-free': { w: 375, h: 420, draw: () => svg(375, 420, pageGround(375, 420, ['#24306b', '#141a3f', '#57E4FF', '#8B72EE'], 3)) },
  'account-bg-vip': {
    w: 375,
    h: 420,
    // Keeps the free variant's 375 by 420 frame and star count, 63 in the upper 252 units, but
    // changes the tints and the seed and adds a faint heart.
    draw: () =>
      svg(
        375,
        420,
        `${pageGround(375, 420, ['#5b1f4d', '#24133b', '#FF6AA7', '#B46CFF'], 5)}
         <path d="${heart(320, 70, 30)}" fill="#fff" opacity="0.07"/>`,
      ),
  },
  'account-kols-free': { w: 343, h: 128, draw: () => userCard(['#2f3c85', '#1b2150'], '#57E4FF') },
  'account-kols-vip': { w: 343, h: 128, draw: () => userCard(['#8a2f6e', '#3b1a4f'], '#FF8AD0') },

  'payment-bg': {
    w: 375,
    h: 812,
    // Both hearts share one centre, so the outline of half-width 70 sits inside the filled one of
    // half-width 90, which spans x 97 to 277.
    draw: () =>
      svg(
        375,
        812,
        `${pageGround(375, 812, ['#3b1d6e', '#1a0f3d', '#FF6AA7', '#8B72EE'], 17)}
         <path d="${heart(187, 190, 90)}" fill="#FF6AA7" opacity="0.08"/>
         <path d="${heart(187, 190, 70)}" fill="none" stroke="#fff" stroke-opacity="0.1" stroke-width="2"/>`,
      ),
  },

  'chat-setting-bg': { w: 375, h: 812, draw: () => svg(375, 812, pageGround(375, 812, ['#2b1c4a', '#14152b', '#B46CFF', '#57E4FF'], 23)) },

  'gift-sheet-bg': {
    w: 375,
    h: 380,
    // Draws its own two-stop ground, because pageGround would end in NAVY and spread the stars
    // over 60% of the height; here the 30 stars stay in the top 120 units. The pink glow is
    // centred on the top edge, so the picture's bounds cut off its upper half.
    draw: () =>
      svg(
        375,
        380,
        `<defs><linearGradient id="gs" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a2170"/><stop offset="1" stop-color="#120f33"/></linearGradient>${glow('gb', 40)}</defs>
         <rect width="375" height="380" fill="url(#gs)"/>
         <circle cx="320" cy="0" r="120" fill="#FF6AA7" opacity="0.35" filter="url(#gb)"/>
         <circle cx="40" cy="60" r="90" fill="#57E4FF" opacity="0.18" filter="url(#gb)"/>
         ${stars(375, 120, 30, 29)}
         <path d="M330 30 l10 0 M335 25 l0 10" stroke="#fff" stroke-opacity="0.4"/>`,
      ),
  },

  // The new-user reward card; the diamond and the texts are laid over it.
  'reward-card': {
    w: 275,
    h: 411,
    // The border is inset by 1 with a stroke of 2, so its outer edge lies on the card's edge, and
    // its radius of 23 plus half the stroke gives the card's 24. Keep the three numbers in step,
    // or the border parts from the corners.
    draw: () =>
      svg(
        275,
        411,
        `<defs><linearGradient id="rc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4B36B0"/><stop offset="1" stop-color="#161443"/></linearGradient>${glow('rb', 22)}${diamondDefs()}${grad('rr', ['#FF6060', '#C360FF'], 1, 0)}</defs>
         <rect x="0" y="0" width="275" height="411" rx="24" fill="url(#rc)"/>
         <rect x="1" y="1" width="273" height="409" rx="23" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="2"/>
         <circle cx="137" cy="200" r="90" fill="#8B95F2" opacity="0.4" filter="url(#rb)"/>
         <path d="M0 40 Q137 -10 275 40 L275 0 L0 0 Z" fill="#fff" opacity="0.06"/>
         ${diamond(48, 300, 14)}${diamond(232, 120, 11)}
         <path d="M20 372 Q137 350 255 372 L250 392 Q137 372 25 392 Z" fill="url(#rr)" opacity="0.6"/>
         ${sparkle(40, 150, 8)}${sparkle(238, 250, 10)}${sparkle(220, 70, 5, '#FFD3F0')}
         ${stars(275, 411, 26, 41)}`,
      ),
  },

  // The square card under a gift before it is sent.
  'gift-card': {
    w: 280,
    h: 280,
    // The two corner bands are the same shape turned by half a turn: each point (x, y) becomes
    // (280 - x, 280 - y). They meet the edges between 54 and 78 units from the corner, clear of
    // the 24-unit rounding, so they need no clipping.
    draw: () =>
      svg(
        280,
        280,
        `<defs><linearGradient id="gc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a2a8c"/><stop offset="1" stop-color="#1d1547"/></linearGradient>${glow('gb2', 24)}${grad('gr', ['#FF8AD0', '#B46CFF'], 1, 0)}</defs>
         <rect width="280" height="280" rx="24" fill="url(#gc)"/>
         <circle cx="140" cy="100" r="80" fill="#FF8AD0" opacity="0.28" filter="url(#gb2)"/>
         <rect x="1" y="1" width="278" height="278" rx="23" fill="none" stroke="#fff" stroke-opacity="0.16" stroke-width="2"/>
         <path d="M0 54 L54 0 L78 0 L0 78 Z" fill="url(#gr)" opacity="0.55"/>
         <path d="M280 226 L226 280 L202 280 L280 202 Z" fill="url(#gr)" opacity="0.55"/>
         ${sparkle(236, 40, 8)}${sparkle(44, 236, 6, '#FFD3F0')}
         ${stars(280, 280, 16, 61)}`,
      ),
  },

  // Role tags over the challenge's bubbles: the character's cool, the user's warm.
  'challenge-left-tag': { w: 66, h: 24, draw: () => roleTag([CYAN, '#8B95F2', '#8556EA']) },
  'challenge-right-tag': { w: 66, h: 24, draw: () => roleTag(['#FFB8E0', '#FF8AD0', '#FFC46B']) },

  'dark-mode-chat-bg': {
    w: 375,
    h: 812,
    // The mask keeps what is white and drops what is black, so the offset black circle bites a
    // crescent out of the disc, about 16 units thick at its widest. The halo uses the same mask;
    // without it the bite would glow. The hills start well below y 487, where the stars end, so
    // they cover none.
    draw: () =>
      svg(
        375,
        812,
        `${pageGround(375, 812, ['#1d1f4a', '#10112e', '#5B4FD6', '#2E8CBF'], 71)}
         <mask id="moon"><rect width="375" height="812" fill="#fff"/><circle cx="312" cy="102" r="24" fill="#000"/></mask>
         <circle cx="300" cy="110" r="34" fill="#FFF3D6" opacity="0.12" mask="url(#moon)"/>
         <circle cx="300" cy="110" r="26" fill="#FFF3D6" opacity="0.85" mask="url(#moon)"/>
         <path d="M0 700 Q90 660 180 690 T375 670 L375 812 L0 812 Z" fill="#0c0d26" opacity="0.8"/>`,
      ),
  },

  'follow-success-one': { w: 240, h: 240, draw: () => followFrame(1) },

  'invite-code-back': {
    w: 310,
    h: 300,
    // The pale band lies between two curves, 10 units thick at the sides and 11 in the middle,
    // where they pass y 65 and y 76. Stars stay in the upper 140 units.
    draw: () =>
      svg(
        310,
        300,
        `<defs><linearGradient id="ic" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6a35a8"/><stop offset="1" stop-color="#2a1850"/></linearGradient>${glow('ib', 20)}</defs>
         <rect width="310" height="300" rx="20" fill="url(#ic)"/>
         <circle cx="270" cy="30" r="90" fill="#FF6AA7" opacity="0.35" filter="url(#ib)"/>
         <path d="M0 90 Q155 40 310 90 L310 100 Q155 52 0 100 Z" fill="#fff" opacity="0.08"/>
         ${stars(310, 140, 20, 53)}`,
      ),
  },
  'invite-star': {
    w: 80,
    h: 80,
    // The outline alternates five outer tips with five inner notches, mirrored about x 40. Round
    // joins matter here: mitred ones would push the white stroke out into long spikes at the tips.
    draw: () =>
      svg(
        80,
        80,
        `<defs>${grad('st', ['#FFE58A', '#FF8AD0'])}${glow('sb', 4)}</defs>
         <circle cx="40" cy="40" r="26" fill="#FFD3F0" opacity="0.5" filter="url(#sb)"/>
         <path d="M40 8 L48 30 L72 31 L53 45 L60 69 L40 55 L20 69 L27 45 L8 31 L32 30 Z" fill="url(#st)" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
         ${sparkle(66, 14, 5)}`,
      ),
  },
};

/**
 * The free and VIP cards share this geometry and differ only in the ground's two colours and the
 * accent of the corner glow. The second wave lies inside the first, so their 5% whites add up to
 * almost 10% where they overlap.
 */
function userCard(colors, accent) {
  return svg(
    343,
    128,
    `<defs>${grad('uc', colors)}${glow('ub', 20)}</defs>
     <rect width="343" height="128" rx="16" fill="url(#uc)"/>
     <circle cx="320" cy="10" r="70" fill="${accent}" opacity="0.28" filter="url(#ub)"/>
     <path d="M180 128 Q260 60 343 70 L343 128 Z" fill="#fff" opacity="0.05"/>
     <path d="M230 128 Q290 90 343 98 L343 128 Z" fill="#fff" opacity="0.05"/>
     <rect x="0.5" y="0.5" width="342" height="127" rx="15.5" fill="none" stroke="#fff" stroke-opacity="0.12"/>
     ${sparkle(300, 30, 6, '#fff', 0.6)}`,
  );
}

/**
 * The colours run left to right and are spaced by grad, so a tag may pass two or more. The corner
 * radius of 11.5 is half the rectangle's height, which gives fully round ends; change both
 * together.
 */
function roleTag(colors) {
  return svg(
    66,
    24,
    `<defs>${grad('rt', colors, 1, 0)}</defs>
     <rect x="0.5" y="0.5" width="65" height="23" rx="11.5" fill="url(#rt)"/>
     <path d="M8 6 Q33 2 58 6" stroke="#fff" stroke-opacity="0.45" stroke-width="1.5" fill="none" stroke-linecap="round"/>
     <rect x="0.5" y="0.5" width="65" height="23" rx="11.5" fill="none" stroke="#fff" stroke-opacity="0.35"/>
     ${sparkle(59, 7, 3)}`,
  );
}

// A dark tile with four bars; phase 0..1 moves them.
export function playCard(phase) {
  // Each factor runs from 0.35 to 1, so no bar vanishes, and the 0.27 offset keeps the bars out of
  // step. The absolute sine repeats after a phase of 1, so phases 0 and 1 look the same. At 0.25
  // the first bar's factor is about 0.81: 16.19 units high, starting at y 11.31 and standing on y
  // 27.5.
  const heights = [0, 1, 2, 3].map((i) => 0.35 + 0.65 * Math.abs(Math.sin((phase + i * 0.27) * Math.PI)));
  return svg(
    35,
    35,
    `<defs>${grad('pc', [CYAN, VIOLET, PINK], 0, 1)}</defs>
     <rect width="35" height="35" rx="9" fill="#1b1740"/>
     <rect x="0.5" y="0.5" width="34" height="34" rx="8.5" fill="none" stroke="#fff" stroke-opacity="0.15"/>
     ${heights
       .map((k, i) => {
         const bh = 20 * k;
         return `<rect x="${8 + i * 5.4}" y="${(27.5 - bh).toFixed(2)}" width="3.2" height="${bh.toFixed(2)}" rx="1.6" fill="url(#pc)"/>`;
       })
       .join('')}`,
  );
}

// Eight dots round a ring, the bright one at step i of 8.
export function loadingFrame(i) {
  // The dots are the whole picture, with no ground behind them, so the frame stays transparent
  // around the ring.
  const dots = [];
  for (let k = 0; k < 8; k += 1) {
    // Subtracting a quarter turn puts dot 0 at the top; as y grows downwards in SVG, higher k goes
    // clockwise.
    const a = (k / 8) * Math.PI * 2 - Math.PI / 2;
    // Counts how many steps the dot trails the bright one. Adding 8 first keeps the remainder from
    // going negative: for i = 2 and k = 5 it gives 5, hence radius 1.95 and opacity 0.45. The last
    // dot, at age 7, still has radius 1.45 and opacity 0.23.
    const age = (i - k + 8) % 8;
    dots.push(
      `<circle cx="${(16 + Math.cos(a) * 11).toFixed(2)}" cy="${(16 + Math.sin(a) * 11).toFixed(2)}" r="${(3.2 - age * 0.25).toFixed(2)}" fill="${age === 0 ? '#fff' : '#B9A8FF'}" opacity="${(1 - age * 0.11).toFixed(2)}"/>`,
    );
  }
  return svg(32, 32, dots.join(''));
}

// A heart that swells and sends out sparks; t 0..1.
export function followFrame(t) {
  // A quarter of a sine wave, so the heart grows fast and then settles: 52 at t = 0, about 64.7
  // halfway and 70 at the end. The clamp holds it there, since past 1 the sine would shrink it
  // again.
  const s = 52 + 18 * Math.sin(Math.min(t, 1) * Math.PI * 0.5);
  const ring = 60 + 70 * t;
  const sparks = [0, 1, 2, 3, 4, 5]
    .map((k) => {
      // Six sparks sit 60 degrees apart, and the 0.3 radians tilt the set so that none lies
      // straight out to the side.
      const a = (k / 6) * Math.PI * 2 + 0.3;
      // Sparks travel from radius 50 to 110 while shrinking from 10 to 6, so even the farthest
      // still fits in the 240-unit frame. Their opacity falls to 0.4 at t = 1, so the last frame
      // keeps them visible.
      const r = 50 + 60 * t;
      return sparkle(
        120 + Math.cos(a) * r,
        120 + Math.sin(a) * r,
        6 + 4 * (1 - t),
        k % 2 ? '#FFD3F0' : '#fff',
        Math.max(0.15, 1 - t * 0.6),
      );
    })
    .join('');
  // The ring thins from 5 to 1 and fades from 0.9 to 0.1 as it grows. By t = 1 its radius of 130
  // exceeds the half-width of 120, leaving only faint arcs in the corners. The blurred heart must
  // come before the sharp one, as its halo.
  return svg(
    240,
    240,
    `<defs>${grad('fh', ['#FF8AD0', '#FF5FA2', '#B46CFF'])}${glow('fb', 10)}</defs>
     <circle cx="120" cy="120" r="${ring}" fill="none" stroke="#FF8AD0" stroke-width="${4 * (1 - t) + 1}" opacity="${(1 - t) * 0.8 + 0.1}"/>
     <path d="${heart(120, 124, s)}" fill="#FF5FA2" opacity="0.5" filter="url(#fb)"/>
     <path d="${heart(120, 124, s)}" fill="url(#fh)" stroke="#fff" stroke-width="3"/>
     <path d="M${120 - s * 0.55} ${118 - s * 0.35} Q${120 - s * 0.6} ${118 - s * 0.7} ${120 - s * 0.25} ${118 - s * 0.72}" stroke="#fff" stroke-opacity="0.7" stroke-width="5" fill="none" stroke-linecap="round"/>
     ${sparks}`,
  );
}

/**
 * draw.mjs calls draw with the frame index and the frame count. The bars use i / n, because phase
 * 1 would repeat phase 0 and make the loop stutter. The heart uses i / (n - 1) so that its last
 * frame reaches t = 1, the same drawing as the still follow-success-one. Likewise,
 * card-play-dark-one equals the bars' frame 3, as 3 / 12 is 0.25.
 */
export const animations = {
  'card-play-dark': { w: 35, h: 35, frames: 12, delay: 90, draw: (i, n) => playCard(i / n) },
  loading: { w: 32, h: 32, frames: 8, delay: 90, draw: (i) => loadingFrame(i) },
  'follow-success': { w: 240, h: 240, frames: 14, delay: 70, draw: (i, n) => followFrame(i / (n - 1)) },
};

// Portraits of the welcome screen's featured characters: a bust before a scene that tells their trade.
const SKIN = ['#F6D5C3', '#F2C9B1', '#EFC2A6'];
/**
 * Builds the finished SVG text at once rather than a draw function. skin indexes SKIN, 0 to 2, and
 * falls back to 0. An unknown style raises no error: it gets no back hair and the parted fringe.
 */
function portrait({ sky, hair, cloth, style, scene, skin = 0, seed }) {
  // draw.mjs renders portraits at a width of 150 of its own, so changing w here would rescale the
  // drawing, not enlarge the file.
  const w = 150;
  const h = 200;
  const face = SKIN[skin];
  const longHair = style === 'long' || style === 'wave';
  // Hair that hangs behind the head; short and swept styles have none and leave an empty string.
  // It is kept apart from the fringe because the neck and face must be painted between the two.
  const back = longHair
    ? `<path d="M44 78 Q40 40 75 36 Q110 40 106 78 L112 150 Q75 162 38 150 Z" fill="${hair}"/>`
    : style === 'bob'
      ? `<path d="M46 80 Q42 40 75 36 Q108 40 104 80 L106 112 Q75 120 44 112 Z" fill="${hair}"/>`
      : style === 'pony'
        ? `<path d="M98 60 Q122 70 116 112 Q110 96 100 86 Z" fill="${hair}"/>`
        : '';
  // Long, wave, bob and pony styles all fall through to the last, parted fringe.
  const fringe =
    style === 'short'
      ? `<path d="M50 74 Q48 44 75 42 Q104 44 100 74 Q92 58 72 60 Q60 60 50 74 Z" fill="${hair}"/>`
      : style === 'swept'
        ? `<path d="M50 76 Q46 42 78 42 Q106 46 100 72 Q86 54 62 62 Q56 66 50 76 Z" fill="${hair}"/>`
        : `<path d="M48 82 Q46 42 75 40 Q104 42 102 82 Q96 60 84 56 Q70 66 52 70 Z" fill="${hair}"/>`;
  // The order of the parts is the depth of the picture: scene, glow, back hair, clothes, neck,
  // face, fringe and then the features. Moving the back hair after the face would hide it.
  return svg(
    w,
    h,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>
       <linearGradient id="cloth" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${cloth[0]}"/><stop offset="1" stop-color="${cloth[1]}"/></linearGradient>${glow('pgl', 10)}</defs>
     <rect width="${w}" height="${h}" fill="url(#sky)"/>
     ${stars(w, 90, 14, seed)}
     ${scene}
     <circle cx="75" cy="92" r="50" fill="#fff" opacity="0.12" filter="url(#pgl)"/>
     ${back}
     <path d="M26 200 Q28 150 62 140 L88 140 Q122 150 124 200 Z" fill="url(#cloth)"/>
     <path d="M64 124 L86 124 L88 144 Q75 152 62 144 Z" fill="${face}"/>
     <ellipse cx="75" cy="92" rx="26" ry="31" fill="${face}"/>
     ${fringe}
     <path d="M63 95 Q67 99 71 95 M79 95 Q83 99 87 95" stroke="#4a3038" stroke-width="2" fill="none" stroke-linecap="round"/>
     <ellipse cx="62" cy="104" rx="5" ry="3" fill="#FF8AA8" opacity="0.45"/><ellipse cx="88" cy="104" rx="5" ry="3" fill="#FF8AA8" opacity="0.45"/>
     <path d="M70 110 Q75 114 80 110" stroke="#C0566E" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  );
}

/**
 * Fragments in the portrait's 150 by 200 units, painted behind the bust. The face covers about x
 * 49 to 101 and the clothes x 26 to 124 at the bottom, so telling details belong near the sides or
 * the top. In city, a roof rises by the same 18-unit step that its height gains, so all the
 * buildings end at y 210, past the lower edge.
 */
const scenes = {
  cat: `<circle cx="120" cy="36" r="16" fill="#FFF3D6" opacity="0.9"/><path d="M12 170 L12 150 L18 158 L26 158 L32 150 L32 170 Z" fill="#2a2450" opacity="0.8"/>`,
  coffee: `<rect x="108" y="120" width="26" height="28" rx="5" fill="#fff" opacity="0.85"/><path d="M134 128 Q142 132 134 140" stroke="#fff" stroke-width="3" fill="none" opacity="0.85"/><path d="M114 112 Q118 104 114 98 M124 112 Q128 104 124 98" stroke="#fff" stroke-width="2" fill="none" opacity="0.6"/>`,
  stars: `<circle cx="30" cy="30" r="3" fill="#fff"/><path d="M30 30 L60 20 L90 34 L120 16" stroke="#fff" stroke-opacity="0.5" fill="none"/><circle cx="60" cy="20" r="2" fill="#fff"/><circle cx="90" cy="34" r="2.5" fill="#fff"/><circle cx="120" cy="16" r="3" fill="#fff"/>`,
  piano: `<rect x="0" y="168" width="150" height="32" fill="#fff" opacity="0.85"/>${[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `<rect x="${8 + i * 16}" y="168" width="9" height="18" fill="#2a2450"/>`).join('')}`,
  flowers: [18, 40, 112, 134]
    .map(
      (x, i) =>
        `<circle cx="${x}" cy="${150 + (i % 2) * 14}" r="9" fill="${['#FF8AD0', '#FFD36E', '#FFB3C7', '#C9A8FF'][i]}"/><circle cx="${x}" cy="${150 + (i % 2) * 14}" r="3" fill="#fff"/>`,
    )
    .join(''),
  city: [0, 22, 40, 110, 128]
    .map(
      (x, i) =>
        `<rect x="${x}" y="${120 - (i % 3) * 18}" width="20" height="${90 + (i % 3) * 18}" fill="#1b2150" opacity="0.85"/><rect x="${x + 5}" y="${130 - (i % 3) * 18}" width="4" height="4" fill="#FFE58A"/>`,
    )
    .join(''),
  plane: `<path d="M96 40 L140 28 L136 34 L116 42 L124 54 L118 56 L108 46 L98 48 Z" fill="#fff" opacity="0.9"/><path d="M20 60 Q60 50 96 44" stroke="#fff" stroke-opacity="0.4" stroke-dasharray="4 4" fill="none"/>`,
  cross: `<rect x="112" y="26" width="24" height="24" rx="6" fill="#fff" opacity="0.9"/><path d="M124 31 V45 M117 38 H131" stroke="#4FB6E8" stroke-width="4" stroke-linecap="round"/>`,
  racing: `<path d="M0 176 L150 150 L150 200 L0 200 Z" fill="#2a2450"/>${[0, 1, 2, 3, 4].map((i) => `<rect x="${10 + i * 30}" y="${172 - i * 5}" width="14" height="4" fill="#fff" opacity="0.8" transform="rotate(-10 ${17 + i * 30} ${174 - i * 5})"/>`).join('')}`,
  scales: `<path d="M120 20 V60 M104 30 H136 M104 30 L98 46 H110 Z M136 30 L130 46 H142 Z" stroke="#FFE58A" stroke-width="2" fill="#FFE58A" fill-opacity="0.35"/>`,
};

/**
 * These strings are built while the module loads, so SKIN and scenes have to be declared above.
 * The login/ part of a key is a folder, which draw.mjs creates before writing. Each portrait has
 * its own seed, so no two share a star pattern.
 */
export const portraits = {
  'login/female_1': portrait({
    sky: ['#6E5BD8', '#F3A6C8'],
    hair: '#3a2630',
    cloth: ['#FFB3C7', '#E2739A'],
    style: 'long',
    scene: scenes.cat,
    seed: 3,
  }),
  'login/female_2': portrait({
    sky: ['#F29B7A', '#FFD9A8'],
    hair: '#6b3f2a',
    cloth: ['#FFF1E0', '#E8B98F'],
    style: 'pony',
    scene: scenes.coffee,
    skin: 1,
    seed: 5,
  }),
  'login/female_3': portrait({
    sky: ['#141a4a', '#4b3aa8'],
    hair: '#1e1a36',
    cloth: ['#8B95F2', '#5B4FD6'],
    style: 'bob',
    scene: scenes.stars,
    seed: 7,
  }),
  'login/female_4': portrait({
    sky: ['#7FD3C6', '#D8F3EA'],
    hair: '#2e2a2a',
    cloth: ['#FFFFFF', '#C9D8E8'],
    style: 'wave',
    scene: scenes.piano,
    skin: 2,
    seed: 9,
  }),
  'login/female_5': portrait({
    sky: ['#C76BD9', '#FFC1E0'],
    hair: '#8a4b32',
    cloth: ['#A8E6A1', '#5FB879'],
    style: 'long',
    scene: scenes.flowers,
    skin: 1,
    seed: 11,
  }),
  'login/male_1': portrait({
    sky: ['#3C5A9A', '#9EC3E6'],
    hair: '#1f1d24',
    cloth: ['#5C6C8A', '#39445E'],
    style: 'short',
    scene: scenes.city,
    seed: 13,
  }),
  'login/male_2': portrait({
    sky: ['#2E86DE', '#A8D8FF'],
    hair: '#141318',
    cloth: ['#26334D', '#141C2E'],
    style: 'swept',
    scene: scenes.plane,
    skin: 1,
    seed: 15,
  }),
  'login/male_3': portrait({
    sky: ['#5FA8D3', '#E3F4FF'],
    hair: '#2b2220',
    cloth: ['#FFFFFF', '#D5E3EE'],
    style: 'short',
    scene: scenes.cross,
    skin: 2,
    seed: 17,
  }),
  'login/male_4': portrait({
    sky: ['#E0524F', '#FFB46B'],
    hair: '#3b1f1a',
    cloth: ['#2B2B2B', '#111111'],
    style: 'swept',
    scene: scenes.racing,
    skin: 1,
    seed: 19,
  }),
  'login/male_5': portrait({
    sky: ['#2a2450', '#6a5acd'],
    hair: '#101014',
    cloth: ['#1c1c2a', '#0c0c16'],
    style: 'short',
    scene: scenes.scales,
    seed: 21,
  }),
};
