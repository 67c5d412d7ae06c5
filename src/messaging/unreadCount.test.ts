/*
 * Checks the unread counters through ClientStorage: each case calls the counter functions and then
 * compares both the returned numbers and the raw stored value. The table cases write their steps
 * as short strings, so one loop can replay a mix of counts and clears. All the functions share one
 * storage key, which is removed before each test.
 */
import { ClientStorage } from '../core/storage/clientStorage';
import { addOneUnReadCount, clearUnReadCount, getAllUnReadCount, getUnReadCount } from './unreadCount';

const stored = () => ClientStorage.getItem('unReadCount');

beforeEach(() => ClientStorage.removeItem('unReadCount'));

describe('unread counters', () => {
  it('on a device without counters: reading stores an empty list, totals and clearing write nothing', () => {
    expect(getAllUnReadCount()).toBe(0);
    clearUnReadCount('kol_1');
    // Checked before getUnReadCount runs, because that call stores an empty list and would hide a
    // write made by the two calls above.
    expect(stored()).toBeUndefined();
    expect(getUnReadCount('kol_1')).toBe(0);
    expect(stored()).toBe('[]');
  });

  it.each([
    { name: 'first count creates the list', ops: ['+a'], want: [{ kolUid: 'a', unreadCount: 1 }], total: 1 },
    {
      name: 'counts per character in order of first arrival',
      ops: ['+b', '+a', '+b', '+b'],
      want: [
        { kolUid: 'b', unreadCount: 3 },
        { kolUid: 'a', unreadCount: 1 },
      ],
      total: 4,
    },
    {
      name: 'clearing zeroes one character and keeps its entry',
      ops: ['+a', '+b', '+b', '0b'],
      want: [
        { kolUid: 'a', unreadCount: 1 },
        { kolUid: 'b', unreadCount: 0 },
      ],
      total: 1,
    },
    {
      name: 'clearing a character without an entry changes nothing',
      ops: ['+a', '0z'],
      want: [{ kolUid: 'a', unreadCount: 1 }],
      total: 1,
    },
    { name: 'counting again after a clear', ops: ['+a', '0a', '+a'], want: [{ kolUid: 'a', unreadCount: 1 }], total: 1 },
  ])('$name', ({ ops, want, total }) => {
    // The first character picks the function and the rest is the id: "+b" counts one for b, "0b"
    // clears b.
    for (const op of ops) (op[0] === '+' ? addOneUnReadCount : clearUnReadCount)(op.slice(1));
    expect(JSON.parse(stored()!)).toEqual(want);
    expect(getAllUnReadCount()).toBe(total);
    for (const e of want) expect(getUnReadCount(e.kolUid)).toBe(e.unreadCount);
  });

  it('treats a value that does not parse as no counters and starts over', () => {
    // JSON.parse throws on this text, so the entries read as undefined and the next count begins a
    // new list.
    ClientStorage.setItem('unReadCount', '{oops');
    expect(getAllUnReadCount()).toBe(0);
    addOneUnReadCount('a');
    expect(JSON.parse(stored()!)).toEqual([{ kolUid: 'a', unreadCount: 1 }]);
  });
});
