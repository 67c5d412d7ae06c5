/*
 * Pins the switch at 1000: smaller amounts stay numbers, from there on grouped strings.
 */
import { formatPrice } from './formatPrice';

it.each([
  [0, 0],
  [999, 999],
  [-5000, -5000],
  [1000, '1,000'],
  [1499, '1,499'],
  [4999, '4,999'],
  [1234567, '1,234,567'],
  [1500.5, '1,500.5'],
])('formatPrice(%p) -> %p', (input, expected) => {
  expect(formatPrice(input)).toBe(expected);
});
