/** How long ago `time` (ms since the epoch or ISO text) was, in whole seconds; "" for the future. */
export function timeAgo(time: number | string, now: number = Date.now()): string {
  const t = Math.floor((typeof time === 'number' ? time : Date.parse(time)) / 1000);
  const n = Math.floor(now / 1000);
  if (!Number.isFinite(t) || t > n) return '';
  const d = n - t;
  if (d < 30) return '刚刚';
  if (d < 60) return `${d}秒前`;
  if (d < 3600) return `${Math.floor(d / 60)}分钟前`;
  if (d < 86400) return `${Math.floor(d / 3600)}小时前`;
  return `${Math.floor(d / 86400)}天前`;
}
