// A figure printed beside its goal; "met" only when the figure is within it.
export interface Goal {
  what: string;
  value: number;
  /** The figure may be at most this. */
  most?: number;
  /** The figure must be at least this. */
  least?: number;
  digits?: number;
}

export function isMet(g: Goal): boolean {
  if (!Number.isFinite(g.value)) return false;
  if (g.most !== undefined && g.value > g.most) return false;
  if (g.least !== undefined && g.value < g.least) return false;
  return g.most !== undefined || g.least !== undefined;
}

export function goalLine(g: Goal): string {
  const d = g.digits ?? 2;
  const bound = g.most !== undefined ? `goal ≤ ${g.most}` : `goal ≥ ${g.least}`;
  return `${g.what}: ${Number.isFinite(g.value) ? g.value.toFixed(d) : 'not measured'} (${bound}) — ${isMet(g) ? 'met' : 'NOT met'}`;
}
