// Small helpers for the drawings: a seeded random source, colours and SVG bits.

export type Rand = {
  /**
   * Gives a number from 0 up to but not including 1 and advances the shared state, so adding,
   * dropping or reordering calls changes every later draw.
   */
  (): number;
  /**
   * The list must not be empty: index 0 would then yield undefined despite the type.
   */
  pick<T>(list: readonly T[]): T;
  range(lo: number, hi: number): number;
  /**
   * Both ends are included: int(0, 3) with a draw of 0.99 gives floor(3.96) = 3.
   */
  int(lo: number, hi: number): number;
};

/** mulberry32: the same seed always draws the same picture. */
export function rand(seed: number): Rand {
  // The multiplication spreads neighbouring seeds apart; a product that wraps to 0, as for seed 0,
  // becomes 1.
  let a = (seed * 2654435761) >>> 0 || 1;
  const next = (() => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }) as Rand;
  next.pick = (list) => list[Math.floor(next() * list.length)];
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.int = (lo, hi) => Math.floor(lo + (hi - lo + 1) * next());
  return next;
}

/** An HSL colour as #rrggbb (the rasteriser reads hex colours everywhere). */
export function hsl(h: number, s: number, l: number): string {
  // The second modulo brings negative hues into range: -30 becomes 330.
  const hh = ((h % 360) + 360) % 360;
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  // For h 0, s 100, l 50, `a` is 0.5; n = 0 gives 0.5 + 0.5 = 1, while 8 and 4 give 0, hence
  // #ff0000.
  const c = (n: number) => {
    const k = (n + hh / 30) % 12;
    const v = l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(255 * v)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${c(0)}${c(8)}${c(4)}`;
}

/** Mixes two #rrggbb colours. */
export function mix(a: string, b: string, t: number): string {
  // Needs all six digits; a short form such as #000 would parse to NaN in the last channel.
  const p = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  const [x, y] = [p(a), p(b)];
  return `#${x
    .map((v, i) =>
      Math.round(v + (y[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

export const f = (n: number) => (Math.round(n * 10) / 10).toString();

/** Linear gradient stops from [offset, colour, opacity?] rows. */
export function linear(id: string, stops: [number, string, number?][], x2 = 0, y2 = 1, x1 = 0, y1 = 0): string {
  // The null test lets an opacity of 0 be written out; a truthiness test would drop it and leave
  // the stop opaque.
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op == null ? '' : ` stop-opacity="${op}"`}/>`)
    .join('')}</linearGradient>`;
}

export function radial(id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op == null ? '' : ` stop-opacity="${op}"`}/>`)
    .join('')}</radialGradient>`;
}

export function blur(id: string, sd: number): string {
  // The region reaches half a box beyond each side, so the blur is not cut off at the shape's
  // edge.
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

export function svg(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}" preserveAspectRatio="xMidYMid slice">${body}</svg>`;
}
