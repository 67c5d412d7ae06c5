/**
 * @jest-environment node
 */
import { settings } from '../../src/core/config/settings';
import { call } from './call';

/**
 * A new account for each test keeps its ledger and settings apart from those of the other tests on
 * the shared server.
 */
const newUser = async () => (await call('POST', '__dev/user', undefined, { nickname: '账本' })).body.token as string;

it('lists a character relations with the related profile, and none for others', async () => {
  const t = await newUser();
  const rel = (await call('GET', 'v1/client/get_relation_by_kol_id?kolId=kol_001', t)).body;
  // Checks the order of the relations too, and that the embedded profile has the same uid as the
  // relation that points to it.
  expect(rel.map((r: any) => [r.secondaryKolUid, r.secondaryKolInfo.uid, r.relation])).toEqual([
    ['kol_002', 'kol_002', '闺蜜'],
    ['kol_013', 'kol_013', '青梅竹马'],
  ]);
  expect(rel[1].secondaryKolInfo.sex).toBe('male');
  // A character without relations answers an empty list, not an error; only the missing token
  // below is refused.
  expect((await call('GET', 'v1/client/get_relation_by_kol_id?kolId=kol_005', t)).body).toEqual([]);
  expect((await call('GET', 'v1/client/get_relation_by_kol_id?kolId=kol_001')).status).toBe(401);
});

it('serves greeting clips that exist in the media store, some without a duration, some absent', async () => {
  const t = await newUser();
  const one = (await call('POST', 'v1/client/get_kol_greet_voice', t, { kolUid: 'kol_001' })).body;
  expect(one).toEqual([{ s3_key: 'voices/greet_kol_001.wav', duration: 2 }]);
  // The key is appended as it stands and fetched, which proves that the clip named in the answer
  // is really stored.
  const media = await fetch(`${settings.s3URL}${one[0].s3_key}`);
  expect(media.status).toBe(200);
  // A clip may lack its duration and a character may have no clips at all, so callers must cope
  // with both.
  expect((await call('POST', 'v1/client/get_kol_greet_voice', t, { kolUid: 'kol_004' })).body[0].duration).toBeUndefined();
  expect((await call('POST', 'v1/client/get_kol_greet_voice', t, { kolUid: 'kol_003' })).body).toEqual([]);
});

it('pages the ledger by lastId in pages of 20 and filters income and spending', async () => {
  // The seeded account is used because the test needs at least 40 rows: two full pages, with
  // rest[19] as the start of the third.
  const { token } = (await call('POST', '__dev/token', undefined, { phoneNumber: '13800138000' })).body;
  const first = (await call('GET', 'v2/pay/get_stone_update_log?type=&lastId=', token)).body;
  expect(first).toHaveLength(20);
  const rest = (await call('GET', `v2/pay/get_stone_update_log?type=&lastId=${first[19].id}`, token)).body;
  expect(rest).toHaveLength(20);
  // 40 different ids over two pages show that the row named by lastId is not sent again.
  expect(new Set([...first, ...rest].map((r: any) => r.id)).size).toBe(40);
  const tail = (await call('GET', `v2/pay/get_stone_update_log?type=&lastId=${rest[19].id}`, token)).body;
  const all = [...first, ...rest, ...tail];
  const adds = (await call('GET', 'v2/pay/get_stone_update_log?type=add&lastId=', token)).body;
  // The filter must apply before the page is cut, or a page would hold fewer than 20 income rows
  // while more exist. The comparison knows three pages at most, so a ledger beyond 60 rows needs
  // 20 income rows among its newest 60.
  expect(adds).toEqual(all.filter((r: any) => r.update > 0).slice(0, 20));
  expect(adds.every((r: any) => r.update > 0)).toBe(true);
  const spent = (await call('GET', 'v2/pay/get_stone_update_log?type=expend&lastId=', token)).body;
  expect(spent.every((r: any) => r.update < 0)).toBe(true);

  const fresh = await newUser();
  // A new account's only change is its sign-up reward.
  expect((await call('GET', 'v2/pay/get_stone_update_log?type=&lastId=', fresh)).body).toEqual([
    expect.objectContaining({ update: 100, afterUpdate: 100 }),
  ]);
  // The posted rows replace the ledger: the sign-up row is gone afterwards and x1 is the only id
  // left.
  await call('POST', '__dev/stone_log', fresh, { rows: [{ id: 'x1', description: 'd', update: 0, afterUpdate: 5 }] });
  expect((await call('GET', 'v2/pay/get_stone_update_log?type=&lastId=', fresh)).body.map((r: any) => r.id)).toEqual(['x1']);
  // Asking for what follows the oldest row gives an empty page, which is how paging ends.
  expect((await call('GET', 'v2/pay/get_stone_update_log?type=&lastId=x1', fresh)).body).toEqual([]);
});
