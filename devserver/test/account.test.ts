/**
 * @jest-environment node
 */
import { call } from './call';

/**
 * Returns just the token, which is all the calls below need to act as that user.
 */
const newUser = async (nickname: string) => (await call('POST', '__dev/user', undefined, { nickname })).body.token as string;

it('grants both sides on a redeemed code, once, and lists a deleted invitee without a name', async () => {
  const inviter = await newUser('邀请人');
  const friend = await newUser('好友');
  const { code } = (await call('GET', 'v1/invite/get_invite_code', inviter)).body;
  expect(code).toMatch(/^[A-Z0-9]{5}$/);

  // Own codes are refused by message; the friend's second try below must fail after the first has
  // worked.
  expect((await call('POST', 'v1/invite/accept_invite', inviter, { code })).body.message).toBe('不能填写自己的邀请码');
  expect((await call('POST', 'v1/invite/accept_invite', friend, { code })).status).toBe(200);
  expect((await call('POST', 'v1/invite/accept_invite', friend, { code })).status).toBe(400);
  expect((await call('GET', 'v1/invite/get_user_has_invite', friend)).body).toBe(true);
  // Read after the refused repeat, so a second grant to either side would show up here as more
  // than 300.
  for (const t of [inviter, friend]) expect((await call('GET', 'v2/pay/get_stone_count', t)).body.stone).toBe(300);

  expect((await call('GET', 'v1/invite/get_invite_list', inviter)).body.map((u: any) => u.nickname)).toEqual(['好友']);
  expect((await call('DELETE', 'v1/profile/logout', friend)).body).toEqual({ success: true });
  // The deleted account's old token must stop working at once.
  expect((await call('GET', 'v1/profile', friend)).status).toBe(401);
  // The invitee's row has to stay with a blank nickname; an empty list would mean the invitation
  // itself was lost.
  expect((await call('GET', 'v1/invite/get_invite_list', inviter)).body.map((u: any) => u.nickname)).toEqual(['']);
});

it('blocks and unblocks characters per user, and logout ends the token', async () => {
  const a = await newUser('甲');
  const b = await newUser('乙');
  await call('POST', 'v1/client/add_black_list', a, { kolUid: 'kol_001' });
  // Repeated on purpose: the list below must still hold a single entry.
  await call('POST', 'v1/client/add_black_list', a, { kolUid: 'kol_001' });
  const list = (await call('POST', 'v1/client/get_black_list', a)).body;
  expect(list.map((e: any) => [e.kolUid, e.kolInfo.uid])).toEqual([['kol_001', 'kol_001']]);
  // The second user never blocked anyone, so an entry here would mean the lists are shared.
  expect((await call('POST', 'v1/client/get_black_list', b)).body).toEqual([]);
  expect((await call('POST', 'v1/client/add_black_list', a, { kolUid: 'nobody' })).status).toBe(404);
  await call('POST', 'v1/client/remove_black_list', a, { kolUid: 'kol_001' });
  // One removal must empty the list, even though the character was added twice.
  expect((await call('POST', 'v1/client/get_black_list', a)).body).toEqual([]);

  expect((await call('POST', 'v1/auth/logout', a)).status).toBe(200);
  expect((await call('GET', 'v1/profile', a)).status).toBe(401);
});
