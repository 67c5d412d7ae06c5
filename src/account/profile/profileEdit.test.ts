/*
 * Checks the nickname limits and the slot an account's avatar opens in.
 */
import { initialSlots, validateNickname } from './profileEdit';

// The last row trims to one character yet is refused: the length counts all 21 typed, spaces
// included.
it.each([
  ['', '昵称不能为空'],
  ['   ', '昵称不能为空'],
  [' 小明 ', null],
  ['a'.repeat(20), null],
  ['a'.repeat(21), '昵称长度必须在1到20个字符之间'],
  [' '.repeat(19) + 'a' + ' ', '昵称长度必须在1到20个字符之间'],
])('nickname %p -> %p', (name, problem) => {
  expect(validateNickname(name)).toBe(problem);
});

it.each([
  ['male', { male: 'a.png', female: '' }],
  ['female', { male: '', female: 'a.png' }],
  ['', { male: '', female: 'a.png' }],
])('the account avatar of gender %p opens in its slot', (gender, slots) => {
  expect(initialSlots(gender, 'a.png')).toEqual(slots);
});
