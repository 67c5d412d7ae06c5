/*
 * Builds SVG scenes as strings from a random source, a size and an id prefix. `scene` is the entry
 * point: it runs the painter for the requested kind, or picks one from `KINDS`, and the painters
 * share the helpers for sky, stars, buildings and blurred lights. Each painter appends to one
 * `body` string from back to front, because later SVG elements paint over earlier ones. Gradients
 * and filters are written into `body` too, so the returned `defs` is empty. Their ids start with
 * `id`, so pictures sharing a page need different prefixes. Adding, removing or reordering calls
 * to `r` changes everything drawn after that point.
 */
import { blur, f, hsl, linear, mix, radial, type Rand } from './kit';

// Places drawn at the picture's own size: skies, skylines, the sea, rooms,
// a cafe table, flowers. Each returns its defs and body.

export type Scene = { defs: string; body: string };

/**
 * Gradient colours from the top of the sky to its foot. Painters choose skies by index, so a new
 * entry belongs at the end; `mountains` and `room` pick from the whole list.
 */
const SKIES: [string, string, string][] = [
  ['#2b2d5c', '#a45b8f', '#f6b07a'], // dusk
  ['#0f1838', '#2a3f7a', '#6f6fb0'], // night
  ['#6fb6e8', '#a8d8f0', '#f4e9d8'], // day
  ['#3a2b5c', '#e06c7a', '#ffd29a'], // sunset
  ['#1a2a48', '#4a6ea0', '#f3b8a0'], // blue hour
];

/**
 * The gradient takes the id `id` + `s`, so a picture can hold one sky per prefix. Painters with a
 * flat horizon pass its height; those that cover the lower part later pass the full height.
 */
function sky(id: string, w: number, h: number, c: [string, string, string], horizon: number): string {
  return `<defs>${linear(`${id}s`, [
    [0, c[0]],
    [0.6, c[1]],
    [1, c[2]],
  ])}</defs><rect width="${w}" height="${f(horizon)}" fill="url(#${id}s)"/>`;
}

function stars(r: Rand, w: number, h: number, n: number): string {
  let s = '';
  for (let i = 0; i < n; i++)
    s += `<circle cx="${f(r() * w)}" cy="${f(r() * h)}" r="${f(r.range(0.4, 1.3))}" fill="#fff" opacity="${f(r.range(0.3, 0.9))}"/>`;
  return s;
}

/**
 * Lays buildings from left to right, starting at -10 and going on past `w`, so both edges of the
 * picture are built up. `base` is the ground line, and `hmax` caps the height without the mast.
 * Every step adds at least a building's width, which ends the loop.
 */
function skyline(r: Rand, w: number, base: number, hmax: number, color: string, lit: number, win: string): string {
  let s = '';
  let x = -10;
  while (x < w + 10) {
    const bw = r.range(22, 52);
    const bh = r.range(hmax * 0.35, hmax);
    // The extra 2 units sink the foot below `base`, so whatever is painted from there down leaves
    // no gap.
    s += `<rect x="${f(x)}" y="${f(base - bh)}" width="${f(bw)}" height="${f(bh + 2)}" fill="${color}"/>`;
    if (r() < 0.25) s += `<rect x="${f(x + bw / 2 - 1)}" y="${f(base - bh - 14)}" width="2" height="14" fill="${color}"/>`;
    // Windows sit on a grid of 8 by 9 units, and the loop limits keep them inside the walls. A
    // building 30 wide has columns at 5, 13 and 21, since the next, 29, is past the limit of 24.
    // `lit` is the chance that a cell gets a window; dark cells draw nothing.
    for (let wy = base - bh + 8; wy < base - 6; wy += 9)
      for (let wx = x + 5; wx < x + bw - 6; wx += 8)
        if (r() < lit) s += `<rect x="${f(wx)}" y="${f(wy)}" width="4" height="5" fill="${win}" opacity="${f(r.range(0.5, 1))}"/>`;
    x += bw + r.range(0, 6);
  }
  return s;
}

/**
 * Scatters soft discs over a box of `w` by `h` from the origin. The filter is on the group, so all
 * discs are blurred together, with a strength of at least 2 for small pictures. `city` rewrites
 * the `cy` attributes of this markup, so their format matters there.
 */
function bokeh(r: Rand, w: number, h: number, n: number, colors: string[], id: string): string {
  let s = `<g filter="url(#${id}bk)">`;
  for (let i = 0; i < n; i++)
    s += `<circle cx="${f(r() * w)}" cy="${f(r() * h)}" r="${f(r.range(w / 30, w / 10))}" fill="${r.pick(colors)}" opacity="${f(r.range(0.25, 0.6))}"/>`;
  return `<defs>${blur(`${id}bk`, Math.max(2, w / 90))}</defs>${s}</g>`;
}

function city(r: Rand, w: number, h: number, id: string, night: boolean): Scene {
  // Night has a fixed sky and uses no random pick here; otherwise the sky is dusk, sunset or blue
  // hour, and the day sky is left out.
  const c = night ? SKIES[1] : r.pick([SKIES[0], SKIES[3], SKIES[4]]);
  const hz = h * r.range(0.62, 0.72);
  let body = sky(id, w, h, c, h);
  if (night)
    body += stars(r, w, hz * 0.6, 40) + `<circle cx="${f(w * r.range(0.6, 0.85))}" cy="${f(h * 0.16)}" r="${f(w * 0.06)}" fill="#fff6d8"/>`;
  else
    body += `<circle cx="${f(w * r.range(0.3, 0.7))}" cy="${f(hz - h * 0.06)}" r="${f(w * 0.16)}" fill="#ffe2a8" opacity=".7" filter="url(#${id}g)"/>`;
  // The daytime sun above already refers to this filter. SVG looks ids up in the whole document,
  // so the definition may come after its use.
  body += `<defs>${blur(`${id}g`, w / 25)}</defs>`;
  // The far row goes first: paler, lower and with few lit windows. The near row then overlaps it,
  // standing 0.05h further down, darker, and with more windows lit at night.
  body += skyline(r, w, hz, h * 0.22, mix(c[1], '#ffffff', 0.12), 0.05, '#ffe9b0');
  body += skyline(r, w, hz + h * 0.05, h * 0.3, mix(c[0], '#000000', 0.25), night ? 0.35 : 0.15, '#ffd98a');
  body += `<rect y="${f(hz + h * 0.05)}" width="${w}" height="${f(h)}" fill="${mix(c[0], '#000000', 0.45)}"/>`;
  // `bokeh` spreads its discs over the full height, so each `cy` is squeezed into the band from
  // just under the skyline downwards. With h = 400 and hz = 260, a disc at 200 moves to 260 + 32 +
  // 0.5 * 140 = 362. The pattern accepts only digits and dots, which is enough because those
  // values are not negative.
  body += bokeh(r, w, h, 10, ['#ffcf8a', '#ff9fb0', '#9fd0ff'], id).replace(
    /cy="([\d.]+)"/g,
    (_, y) => `cy="${f(hz + h * 0.08 + (Number(y) / h) * (h - hz))}"`,
  );
  return { defs: '', body };
}

function sea(r: Rand, w: number, h: number, id: string): Scene {
  const c = r.pick([SKIES[0], SKIES[3], SKIES[2]]);
  const hz = h * r.range(0.5, 0.6);
  const sunX = w * r.range(0.3, 0.7);
  // The sky runs 1 unit below the horizon, so no seam shows where the water begins.
  let body = sky(id, w, h, c, hz + 1);
  body += `<defs>${blur(`${id}g`, w / 20)}${linear(`${id}w`, [
    [0, mix(c[1], '#203050', 0.4)],
    [1, mix(c[0], '#000000', 0.3)],
  ])}</defs>`;
  // The glow and the sun reach below the horizon; the water painted later cuts them off there.
  body += `<circle cx="${f(sunX)}" cy="${f(hz - h * 0.04)}" r="${f(w * 0.2)}" fill="${c[2]}" opacity=".8" filter="url(#${id}g)"/><circle cx="${f(sunX)}" cy="${f(hz - h * 0.03)}" r="${f(w * 0.07)}" fill="#fff4d6"/>`;
  for (let i = 0; i < 4; i++) {
    const cy = h * r.range(0.08, 0.35);
    const cx = r() * w;
    body += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(w * r.range(0.12, 0.25))}" ry="${f(h * 0.02)}" fill="#fff" opacity=".35" filter="url(#${id}g)"/>`;
  }
  // Distant land on the right. A quadratic curve rises only half as far as its control point, so
  // the hill stands 0.025h above the horizon.
  body += `<path d="M${f(w * 0.55)} ${f(hz)} Q${f(w * 0.75)} ${f(hz - h * 0.05)} ${f(w * 1.1)} ${f(hz)}Z" fill="${mix(c[0], '#000000', 0.3)}"/>`;
  body += `<rect y="${f(hz)}" width="${w}" height="${f(h - hz)}" fill="url(#${id}w)"/>`;
  // Sun glitter on the water, widening and fading towards the viewer. `half` grows from about 6 at
  // the horizon to w/4 + 6 at the bottom, while opacity falls from 0.7 to 0.2. Halfway down with w
  // = 300, `half` is 43.5 and opacity 0.45.
  for (let y = hz + 4; y < h; y += r.range(5, 12)) {
    const half = ((y - hz) / (h - hz)) * w * 0.25 + 6;
    body += `<rect x="${f(sunX - half * r.range(0.5, 1))}" y="${f(y)}" width="${f(half * r.range(0.8, 1.6))}" height="2" rx="1" fill="#ffe6b8" opacity="${f(0.7 - (y - hz) / (h - hz) / 2)}"/>`;
  }
  for (let i = 0; i < 3; i++) {
    const x = r() * w;
    const y = h * r.range(0.15, 0.4);
    body += `<path d="M${f(x)} ${f(y)} q6 -6 12 0 q6 -6 12 0" stroke="${mix(c[0], '#000000', 0.2)}" stroke-width="2" fill="none"/>`;
  }
  return { defs: '', body };
}

function mountains(r: Rand, w: number, h: number, id: string): Scene {
  const c = r.pick(SKIES);
  let body = sky(id, w, h, c, h);
  body += `<defs>${blur(`${id}m`, w / 40)}</defs>`;
  // Four ridges from back to front. Each nearer one has its base 0.14h lower, one more peak, and a
  // smaller limit on peak height, from 0.17h at the back to 0.08h in front.
  for (let k = 0; k < 4; k++) {
    const base = h * (0.45 + k * 0.14);
    // a ridge of peaks and saddles, smoothed through their midpoints
    const n = 3 + k;
    const pts: [number, number][] = [[-w * 0.1, base]];
    for (let i = 0; i < n; i++) {
      // Each peak moves at most a quarter of its slot from the centre, and its saddle lies half a
      // slot to the left. Neighbouring peaks thus stay at least half a slot apart, so the x values
      // never run backwards and the ridge cannot fold over itself.
      const x = ((i + 0.5) / n) * w + r.range(-w / n / 4, w / n / 4);
      pts.push([x - w / n / 2, base - r.range(0, h * 0.02)], [x, base - r.range(h * 0.05, h * (0.17 - k * 0.03))]);
    }
    pts.push([w * 1.1, base]);
    let d = `M0 ${f(h)} L${f(pts[0][0])} ${f(pts[0][1])} `;
    // The points are control points, and each curve ends midway to the next one. Neighbouring
    // curves share a tangent there, so the ridge has no corners, and the drawn summits stay below
    // the peak values. The last point serves only as a neighbour, hence the shorter loop.
    for (let i = 1; i < pts.length - 1; i++) {
      const [x, y] = pts[i];
      const [nx, ny] = pts[i + 1];
      d += `Q${f(x)} ${f(y)} ${f((x + nx) / 2)} ${f((y + ny) / 2)} `;
    }
    d += `L${w} ${f(h)}Z`;
    body += `<path d="${d}" fill="${mix(c[1], mix(c[0], '#0a1020', 0.5), k / 3)}"/>`;
    // Mist over the foot of this ridge, added before the next ridge so that it lies between the
    // two. The front ridge gets none.
    if (k < 3) body += `<rect y="${f(base)}" width="${w}" height="${f(h * 0.06)}" fill="#fff" opacity=".1" filter="url(#${id}m)"/>`;
  }
  return { defs: '', body };
}

function room(r: Rand, w: number, h: number, id: string): Scene {
  const hue = r.range(0, 360);
  const wall = hsl(hue, 25, r.range(70, 84));
  const wallD = hsl(hue, 22, 52);
  const floor = hsl(r.range(20, 40), 35, 46);
  const outside = r.pick(SKIES);
  const wx = w * r.range(0.12, 0.4);
  const ww = w * 0.46;
  const wy = h * 0.14;
  const wh = h * 0.38;
  const fy = h * 0.72;
  let body = `<defs>${linear(
    `${id}wl`,
    [
      [0, wall],
      [1, wallD],
    ],
    1,
    1,
  )}${linear(`${id}o`, [
    [0, outside[0]],
    [0.7, outside[1]],
    [1, outside[2]],
  ])}${radial(`${id}lamp`, [
    [0, '#ffe6b0', 0.75],
    [1, '#ffe6b0', 0],
  ])}${blur(`${id}b`, w / 60)}</defs>`;
  body += `<rect width="${w}" height="${h}" fill="url(#${id}wl)"/>`;
  body += `<rect x="${f(wx)}" y="${f(wy)}" width="${f(ww)}" height="${f(wh)}" fill="url(#${id}o)"/>`;
  // `skyline` draws across the whole picture width, so the clip trims it to the window. The
  // buildings stand on the window's lower edge.
  body += `<g clip-path="url(#${id}wc)"><clipPath id="${id}wc"><rect x="${f(wx)}" y="${f(wy)}" width="${f(ww)}" height="${f(wh)}"/></clipPath>${skyline(r, w, wy + wh, wh * 0.45, mix(outside[0], '#000000', 0.2), 0.3, '#ffe0a0')}</g>`;
  body += `<path d="M${f(wx + ww / 2)} ${f(wy)} V${f(wy + wh)} M${f(wx)} ${f(wy + wh / 2)} H${f(wx + ww)}" stroke="#f8f4ee" stroke-width="4"/>`;
  body += `<rect x="${f(wx - 6)}" y="${f(wy - 6)}" width="${f(ww + 12)}" height="${f(wh + 12)}" fill="none" stroke="#f8f4ee" stroke-width="6"/>`;
  const cur = hsl(hue + 180, 35, 72);
  // Two mirrored curtains. They start 14 above the window and fall wh + 30, so they end 16 below
  // it.
  body += `<path d="M${f(wx - 26)} ${f(wy - 14)} h${f(ww * 0.24)} q-10 ${f(wh * 0.6)} 4 ${f(wh + 30)} h-${f(ww * 0.26)}Z" fill="${cur}"/><path d="M${f(wx + ww + 26)} ${f(wy - 14)} h-${f(ww * 0.24)} q10 ${f(wh * 0.6)} -4 ${f(wh + 30)} h${f(ww * 0.26)}Z" fill="${cur}"/>`;
  body += `<rect y="${f(fy)}" width="${w}" height="${f(h - fy)}" fill="${floor}"/><rect y="${f(fy)}" width="${w}" height="4" fill="#000" opacity=".12"/>`;
  // sofa
  const sc = hsl(hue + r.range(120, 220), 30, 55);
  // The back comes first and the seat overlaps it by 0.05h, which hides the back's rounded lower
  // edge.
  body += `<rect x="${f(w * 0.05)}" y="${f(fy - h * 0.16)}" width="${f(w * 0.6)}" height="${f(h * 0.13)}" rx="14" fill="${mix(sc, '#000000', 0.15)}"/><rect x="${f(w * 0.02)}" y="${f(fy - h * 0.08)}" width="${f(w * 0.66)}" height="${f(h * 0.09)}" rx="12" fill="${sc}"/>`;
  body += `<rect x="${f(w * 0.1)}" y="${f(fy - h * 0.14)}" width="${f(w * 0.14)}" height="${f(h * 0.08)}" rx="8" fill="${hsl(hue + 40, 50, 80)}"/>`;
  // plant
  const px = w * 0.82;
  body += `<path d="M${f(px - 18)} ${f(fy)} l6 ${f(-h * 0.08)} h24 l6 ${f(h * 0.08)}Z" fill="#c9865a"/>`;
  for (let i = 0; i < 9; i++) {
    // SVG's y axis points down, so -PI/2 is straight up; leaves lean up to 1.1 radians, about 63
    // degrees, to either side.
    const a = -Math.PI / 2 + r.range(-1.1, 1.1);
    const len = h * r.range(0.09, 0.17);
    const bx = px;
    const by = fy - h * 0.08;
    const ex = bx + Math.cos(a) * len;
    const ey = by + Math.sin(a) * len;
    // A leaf is one curve out to the tip and another back. The return bends at +14 while the
    // outward one stays within 12, so the two never coincide and the leaf keeps some width.
    body += `<path d="M${f(bx)} ${f(by)} Q${f((bx + ex) / 2 + r.range(-12, 12))} ${f((by + ey) / 2)} ${f(ex)} ${f(ey)} Q${f((bx + ex) / 2 + 14)} ${f((by + ey) / 2 + 6)} ${f(bx)} ${f(by)}Z" fill="${hsl(r.range(100, 150), 40, r.range(30, 45))}"/>`;
  }
  // lamp glow
  const lx = w * 0.75;
  // The glow is painted after the furniture, so it also tints what it overlaps; the shade and pole
  // follow and stay clear of it.
  body += `<circle cx="${f(lx)}" cy="${f(h * 0.36)}" r="${f(w * 0.3)}" fill="url(#${id}lamp)"/><path d="M${f(lx - 20)} ${f(h * 0.38)} h40 l-10 -28 h-20Z" fill="#fff1d0"/><rect x="${f(lx - 1.5)}" y="${f(h * 0.38)}" width="3" height="${f(fy - h * 0.38)}" fill="#5a4a40"/>`;
  return { defs: '', body };
}

function cafe(r: Rand, w: number, h: number, id: string): Scene {
  const table = hsl(r.range(20, 35), 35, r.range(55, 68));
  const ty = h * 0.55;
  let body = `<defs>${linear(`${id}bg`, [
    [0, '#3a2a24'],
    [1, '#8a6a50'],
  ])}${linear(`${id}t`, [
    [0, mix(table, '#ffffff', 0.15)],
    [1, mix(table, '#000000', 0.2)],
  ])}${blur(`${id}sh`, w / 50)}</defs>`;
  body += `<rect width="${w}" height="${f(ty)}" fill="url(#${id}bg)"/>`;
  // Passing `ty` as the height keeps the disc centres above the table edge, and the table painted
  // next covers any disc that hangs over it.
  body += bokeh(r, w, ty, 14, ['#ffd08a', '#ffb070', '#fff0c0'], id);
  body += `<rect y="${f(ty)}" width="${w}" height="${f(h - ty)}" fill="url(#${id}t)"/>`;
  for (let i = 0; i < 5; i++)
    body += `<path d="M0 ${f(ty + (h - ty) * r())} Q${f(w / 2)} ${f(ty + (h - ty) * r())} ${w} ${f(ty + (h - ty) * r())}" stroke="#000" stroke-opacity=".06" stroke-width="2" fill="none"/>`;
  const cx = w * r.range(0.4, 0.6);
  const cy = ty + (h - ty) * 0.45;
  // The crockery is measured for a picture whose shorter side is 300. At 600 by 450 the scale is
  // 1.5, so the shadow's radius of 92 becomes 138.
  const s = Math.min(w, h) / 300;
  const cup = r.pick(['#ffffff', '#f4d6c6', '#d8e6f0', '#2e2e36']);
  body += `<ellipse cx="${f(cx + 8 * s)}" cy="${f(cy + 34 * s)}" rx="${f(92 * s)}" ry="${f(30 * s)}" fill="#000" opacity=".25" filter="url(#${id}sh)"/>`;
  body += `<ellipse cx="${f(cx)}" cy="${f(cy + 24 * s)}" rx="${f(88 * s)}" ry="${f(28 * s)}" fill="#f8f6f2"/><ellipse cx="${f(cx)}" cy="${f(cy + 22 * s)}" rx="${f(64 * s)}" ry="${f(18 * s)}" fill="#ebe6de"/>`;
  body += `<path d="M${f(cx - 52 * s)} ${f(cy - 40 * s)} L${f(cx - 44 * s)} ${f(cy + 16 * s)} Q${f(cx)} ${f(cy + 34 * s)} ${f(cx + 44 * s)} ${f(cy + 16 * s)} L${f(cx + 52 * s)} ${f(cy - 40 * s)}Z" fill="${cup}"/>`;
  // The handle starts on the cup's slanted side: at 26 above the centre that side is 50 from the
  // middle. Changing the cup's outline means moving these points too.
  body += `<path d="M${f(cx + 50 * s)} ${f(cy - 26 * s)} q${f(30 * s)} ${f(2 * s)} ${f(22 * s)} ${f(24 * s)} q${f(-6 * s)} ${f(12 * s)} ${f(-26 * s)} ${f(10 * s)}" stroke="${cup}" stroke-width="${f(9 * s)}" fill="none"/>`;
  body += `<ellipse cx="${f(cx)}" cy="${f(cy - 40 * s)}" rx="${f(52 * s)}" ry="${f(14 * s)}" fill="#8a5a3a"/><ellipse cx="${f(cx)}" cy="${f(cy - 40 * s)}" rx="${f(44 * s)}" ry="${f(10 * s)}" fill="#c89a70"/>`;
  body += `<path d="M${f(cx)} ${f(cy - 46 * s)} c${f(-14 * s)} ${f(-4 * s)} ${f(-16 * s)} ${f(8 * s)} 0 ${f(12 * s)} c${f(16 * s)} ${f(-4 * s)} ${f(14 * s)} ${f(-16 * s)} 0 ${f(-12 * s)}Z" fill="#f6e8d6"/>`;
  for (let i = 0; i < 3; i++)
    body += `<path d="M${f(cx - 20 * s + i * 20 * s)} ${f(cy - 64 * s)} q${f(-8 * s)} ${f(-14 * s)} 0 ${f(-28 * s)} q${f(8 * s)} ${f(-14 * s)} 0 ${f(-28 * s)}" stroke="#fff" stroke-opacity=".35" stroke-width="${f(4 * s)}" fill="none" stroke-linecap="round" filter="url(#${id}sh)"/>`;
  // a small cake plate
  const kx = cx + w * 0.3 * (r() < 0.5 ? -1 : 1);
  body += `<ellipse cx="${f(kx)}" cy="${f(cy + 40 * s)}" rx="${f(50 * s)}" ry="${f(16 * s)}" fill="#fbf8f4"/><path d="M${f(kx - 30 * s)} ${f(cy + 36 * s)} l${f(30 * s)} ${f(-40 * s)} l${f(30 * s)} ${f(40 * s)}Z" fill="#f6d9a8"/><path d="M${f(kx - 30 * s)} ${f(cy + 36 * s)} l${f(30 * s)} ${f(-40 * s)} l${f(30 * s)} ${f(40 * s)}" stroke="#f28aa0" stroke-width="${f(6 * s)}" fill="none"/><circle cx="${f(kx)}" cy="${f(cy - 8 * s)}" r="${f(6 * s)}" fill="#e0344c"/>`;
  return { defs: '', body };
}

function flowers(r: Rand, w: number, h: number, id: string): Scene {
  const c = r.pick([SKIES[2], SKIES[3], SKIES[0]]);
  const hz = h * r.range(0.45, 0.55);
  let body = sky(id, w, h, c, hz + 2);
  body += `<defs>${linear(`${id}gr`, [
    [0, hsl(r.range(80, 120), 35, 50)],
    [1, hsl(r.range(110, 150), 40, 22)],
  ])}${blur(`${id}fb`, 1.5)}</defs>`;
  for (let i = 0; i < 3; i++)
    body += `<ellipse cx="${f(r() * w)}" cy="${f(h * r.range(0.08, 0.3))}" rx="${f(w * 0.2)}" ry="${f(h * 0.03)}" fill="#fff" opacity=".5"/>`;
  body += `<path d="M0 ${f(hz)} Q${f(w * 0.3)} ${f(hz - h * 0.06)} ${f(w * 0.6)} ${f(hz)} T${w} ${f(hz)} V${h} H0Z" fill="url(#${id}gr)"/>`;
  const petals = r.pick([
    ['#ff8fab', '#ffc2d1', '#fff0f3'],
    ['#ffd166', '#fff3b0', '#ffffff'],
    ['#c77dff', '#e0aaff', '#ffffff'],
    ['#ff6b6b', '#ffa8a8', '#ffe3e3'],
  ]);
  // The number of flowers follows the area: 600 by 450 gives 150.
  const n = Math.round((w * h) / 1800);
  const rows: [number, number, number][] = [];
  for (let i = 0; i < n; i++) {
    // `t` is depth, from 0 at the horizon to 1 at the front. The exponent below 1 favours the
    // front: a draw of 0.5 becomes about 0.62.
    const t = Math.pow(r(), 0.7);
    rows.push([r() * w, hz + 6 + t * (h - hz), t]);
  }
  // Sorting by y paints far flowers first, so nearer and larger ones overlap them. Colours are
  // picked after the sort, in painting order.
  rows.sort((a, b) => a[1] - b[1]);
  for (const [x, y, t] of rows) {
    const s = 1.5 + t * 9;
    const col = r.pick(petals);
    body += `<path d="M${f(x)} ${f(y)} q${f(s * 0.3)} ${f(s)} 0 ${f(s * 2)}" stroke="${hsl(120, 40, 28)}" stroke-width="${f(s / 4)}"/>`;
    let fl = '';
    // Five petals, 72 degrees apart. Their radius of 0.55s at a distance of 0.6s makes neighbours
    // overlap, and the yellow centre covers the small hole left in the middle.
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      fl += `<circle cx="${f(x + Math.cos(a) * s * 0.6)}" cy="${f(y + Math.sin(a) * s * 0.6)}" r="${f(s * 0.55)}" fill="${col}"/>`;
    }
    body += fl + `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.32)}" fill="#ffcf40"/>`;
  }
  return { defs: '', body };
}

function blossom(r: Rand, w: number, h: number, id: string): Scene {
  const c = r.pick([SKIES[2], SKIES[4]]);
  let body = sky(id, w, h, c, h);
  body += `<defs>${blur(`${id}pb`, w / 120)}</defs>`;
  let d = `M${w} ${f(h * 0.1)} `;
  const pts: [number, number][] = [];
  // The branch runs from the right edge to 0.1w past the left one. It sinks 0.03h per step, with
  // the sine adding an uneven wave. The joints are kept in `pts`, without the starting point, to
  // carry the blossoms.
  for (let i = 1; i <= 6; i++) {
    const x = w - (w * 1.1 * i) / 6;
    const y = h * 0.1 + Math.sin(i) * h * 0.06 + i * h * 0.03;
    d += `L${f(x)} ${f(y)} `;
    pts.push([x, y]);
  }
  body += `<path d="${d}" stroke="#4a3030" stroke-width="${f(w / 40)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  for (const [x, y] of pts)
    for (let k = 0; k < 9; k++) {
      const bx = x + r.range(-w / 10, w / 10);
      const by = y + r.range(-h / 20, h / 14);
      const s = r.range(w / 80, w / 45);
      for (let p = 0; p < 5; p++) {
        const a = (p / 5) * Math.PI * 2;
        body += `<ellipse cx="${f(bx + Math.cos(a) * s)}" cy="${f(by + Math.sin(a) * s)}" rx="${f(s)}" ry="${f(s * 0.75)}" fill="${r.pick(['#ffc6d9', '#ffdbe7', '#fff0f5'])}"/>`;
      }
      body += `<circle cx="${f(bx)}" cy="${f(by)}" r="${f(s * 0.4)}" fill="#e8688a"/>`;
    }
  for (let i = 0; i < 24; i++) {
    const x = r() * w;
    const y = h * 0.25 + r() * h * 0.75;
    // The rotation names the petal's own centre; without it the petal would swing around the
    // picture's origin.
    body += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w / 90)}" ry="${f(w / 150)}" fill="#ffd0e0" opacity=".8" transform="rotate(${f(r.range(0, 90))} ${f(x)} ${f(y)})" filter="url(#${id}pb)"/>`;
  }
  return { defs: '', body };
}

function sweet(r: Rand, w: number, h: number, id: string): Scene {
  let body = `<defs>${linear(`${id}sw`, [
    [0, '#3a1f4f'],
    [0.55, '#b2558a'],
    [1, '#ffb5a7'],
  ])}${blur(`${id}hb`, w / 60)}</defs><rect width="${w}" height="${h}" fill="url(#${id}sw)"/>`;
  body += bokeh(r, w, h, 18, ['#ffd1e8', '#ffb3c6', '#fff0c2'], id);
  for (let i = 0; i < 14; i++) {
    const x = r() * w;
    const y = r() * h;
    const s = r.range(w / 40, w / 12);
    // The heart is 32 units wide around x = 0, so it ends up 1.6 * s wide. Because the scale is
    // written after the translation, it resizes the heart without moving its position.
    body += `<path transform="translate(${f(x)} ${f(y)}) scale(${f(s / 20)})" d="M0 6 C0 -4 -16 -4 -16 6 C-16 14 -4 20 0 26 C4 20 16 14 16 6 C16 -4 0 -4 0 6Z" fill="#ffe0ec" opacity="${f(r.range(0.25, 0.7))}"${r() < 0.4 ? ` filter="url(#${id}hb)"` : ''}/>`;
  }
  body += stars(r, w, h, 30);
  return { defs: '', body };
}

const KINDS = {
  cityDusk: (r: Rand, w: number, h: number, id: string) => city(r, w, h, id, false),
  cityNight: (r: Rand, w: number, h: number, id: string) => city(r, w, h, id, true),
  sea,
  mountains,
  room,
  cafe,
  flowers,
  blossom,
};
/**
 * `sweet` is a valid kind but is kept out of `KINDS`, so a random pick cannot return it; callers
 * must ask for it by name.
 */
export type SceneKind = keyof typeof KINDS | 'sweet';
/**
 * `Object.keys` is typed as plain strings, hence the cast. The list follows the order of `KINDS`,
 * so reordering or adding entries can change what a random pick returns.
 */
export const SCENE_KINDS = Object.keys(KINDS) as (keyof typeof KINDS)[];

export function scene(r: Rand, w: number, h: number, id: string, kind?: SceneKind): Scene {
  if (kind === 'sweet') return sweet(r, w, h, id);
  // Without a kind, the pick is made from `r` before the painter makes its own draws.
  return KINDS[kind ?? r.pick(SCENE_KINDS)](r, w, h, id);
}
