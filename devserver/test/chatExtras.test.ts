/**
 * @jest-environment node
 */
import { call, devUser } from './call';

const newUser = async (nickname: string) => (await devUser({ nickname })).token;
/**
 * A complete, valid card; the tests spread it and override single fields, so a refusal comes from
 * the field that was changed.
 */
const card = { kolUid: 'kol_001', nickname: '阿明', gender: 'male', comment: '老同学', background: '多年未见' };

it("keeps each user's own cards after the service's, and only the owner may change or delete one", async () => {
  const a = await newUser('甲');
  const b = await newUser('乙');
  const list = async (t: string) => (await call('GET', 'v1/client/list_cosplay_card?kolUid=kol_001', t)).body as any[];
  // The service's cards come first, so this count is also the index of the user's first own card,
  // used by the slice and the lookup below.
  const publicCount = (await list(a)).length;
  expect((await list(a)).every((c) => c.uid === 'public')).toBe(true);

  expect((await call('POST', 'v1/client/create_cosplay_card', a, card)).status).toBe(200);
  const mine = (await list(a)).slice(publicCount);
  expect(mine).toEqual([expect.objectContaining({ ...card, uid: expect.not.stringMatching(/^public$/) })]);
  expect((await list(b)).length).toBe(publicCount);

  const id = mine[0].id;
  // Someone else's card answers 404 for a change, and likewise for a deletion further down.
  expect((await call('POST', 'v1/client/update_cosplay_card', b, { ...card, id, nickname: '别人' })).status).toBe(404);
  expect((await call('POST', 'v1/client/update_cosplay_card', a, { ...card, id, nickname: '小明' })).status).toBe(200);
  expect((await list(a))[publicCount].nickname).toBe('小明');
  expect((await call('POST', 'v1/client/del_cosplay_card', b, { id })).status).toBe(404);
  // The owner's delete succeeds after the other user's attempt, which shows that the refused call
  // left the card in place.
  expect((await call('POST', 'v1/client/del_cosplay_card', a, { id })).status).toBe(200);
  expect((await list(a)).length).toBe(publicCount);
});

it('refuses incomplete cards and fills only the missing fields', async () => {
  const a = await newUser('丙');
  // Text of spaces alone counts as missing, and a nickname of 16 characters is already too long.
  // Each entry breaks one field only.
  for (const bad of [{ nickname: '  ' }, { gender: 'x' }, { background: ' ' }, { nickname: '一'.repeat(16) }]) {
    expect((await call('POST', 'v1/client/create_cosplay_card', a, { ...card, ...bad })).status).toBe(400);
  }
  const filled = (await call('POST', 'v1/client/ai_filling', a, { nickname: '阿花' })).body;
  // The given nickname comes back unchanged, while the three absent fields are filled with text.
  expect(filled).toEqual({ nickname: '阿花', comment: expect.any(String), gender: expect.any(String), background: expect.any(String) });
  expect(filled.comment.length).toBeGreaterThan(0);
});
