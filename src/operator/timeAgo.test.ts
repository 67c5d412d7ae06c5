/*
 * Checks the elapsed-time text at both sides of each unit change, for future times and for ISO
 * input, against a fixed clock.
 */
import { timeAgo } from './timeAgo';

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0, 500);
/**
 * Subtracts whole seconds, so both times keep the same 500 ms fraction and the floored difference
 * is exactly `s`.
 */
const ago = (s: number) => NOW - s * 1000;

it.each([
  [0, '刚刚'],
  [29, '刚刚'],
  [30, '30秒前'],
  [59, '59秒前'],
  [60, '1分钟前'],
  [3599, '59分钟前'],
  [3600, '1小时前'],
  [86399, '23小时前'],
  [86400, '1天前'],
  [10 * 86400, '10天前'],
])('%i s ago reads %s', (seconds, text) => {
  expect(timeAgo(ago(seconds), NOW)).toBe(text);
});

it('gives nothing for a time in the future', () => {
  expect(timeAgo(NOW + 1000, NOW)).toBe('');
});

it('cuts both times to whole seconds before comparing', () => {
  // 29.9 s apart in milliseconds, but 30 whole seconds apart
  const now = Date.UTC(2027, 0, 1, 12, 0, 30, 0);
  expect(timeAgo(Date.UTC(2027, 0, 1, 12, 0, 0, 100), now)).toBe('30秒前');
  // 30.999 s still floors to second 30, so the text holds.
  expect(timeAgo(Date.UTC(2027, 0, 1, 12, 0, 0, 100), now + 999)).toBe('30秒前');
});

it('reads ISO date-times', () => {
  expect(timeAgo(new Date(ago(120)).toISOString(), NOW)).toBe('2分钟前');
});
