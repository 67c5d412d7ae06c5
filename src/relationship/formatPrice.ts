const grouping = new Intl.NumberFormat('en-US');

/** Diamond amounts: grouped by thousands from 1000 up, unchanged below. */
export function formatPrice(value: number): string | number {
  if (value >= 1000) return grouping.format(value);
  return value;
}
