// Made on first use: the first number format costs the page some milliseconds
// of locale set-up, which the start path (this module loads with the first tab) need not pay.
let grouping: Intl.NumberFormat | undefined;

/** Diamond amounts: grouped by thousands from 1000 up, unchanged below. */
export function formatPrice(value: number): string | number {
  if (value >= 1000) return (grouping ??= new Intl.NumberFormat('en-US')).format(value);
  return value;
}
