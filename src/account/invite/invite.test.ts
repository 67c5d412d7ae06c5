/*
 * Tests the pure helpers behind the invitation screens: tidying a typed code, naming users who
 * left, building the page address and reading the origin of an address. None of them needs a
 * server or a rendered screen.
 */
import { originOf } from '../../platform/urlOrigin';
import { normaliseInviteCode } from './inviteApi';
import { DELETED_USER_NAME, inviteViewURL, withNames } from './inviteUrl';

it.each([
  [' ab1c9 ', 'AB1C9'],
  ['abcde', 'ABCDE'],
  ['abcd', null],
  ['abcdef', null],
  ['  ', null],
])('invitation code %p is sent as %p', (typed, sent) => {
  expect(normaliseInviteCode(typed)).toBe(sent);
});

// An empty and a missing nickname are both replaced, and a null list becomes an empty array.
it('names users who left and keeps their other fields', () => {
  expect(withNames([{ nickname: '' }, { nickname: '小红', createdAt: 1 }, { id: 'x' } as any])).toEqual([
    { nickname: DELETED_USER_NAME },
    { nickname: '小红', createdAt: 1 },
    { id: 'x', nickname: DELETED_USER_NAME },
  ]);
  expect(withNames(null)).toEqual([]);
});

// The nickname holds characters that would end a value, start a fragment or close a tag. Parsing
// the address again must give exactly two fields with the original values.
it('escapes the code and the list so a nickname cannot add query fields', () => {
  const list = [{ nickname: 'a&code=EVIL#x"><script>' }];
  const url = inviteViewURL('https://share.example/', 'AB C', list);
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  expect([...query.keys()]).toEqual(['code', 'invitedList']);
  expect(query.get('code')).toBe('AB C');
  expect(JSON.parse(query.get('invitedList')!)).toEqual(list);
  expect(url.startsWith('https://share.example/inviteView?code=AB%20C&invitedList=')).toBe(true);
  expect(url).not.toMatch(/[<>"# ]/);
});

// The host is lower-cased, a port is kept and the path dropped. The third case must keep its full
// host, since it merely begins like the first; an address without a usable origin gives an empty
// string.
it.each([
  ['https://Share.Example/s/', 'https://share.example'],
  ['http://127.0.0.1:8790/s/inviteView?code=1', 'http://127.0.0.1:8790'],
  ['https://share.example.evil.com/', 'https://share.example.evil.com'],
  ['about:blank', ''],
  ['', ''],
])('origin of %p is %p', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});
