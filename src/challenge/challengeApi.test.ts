/*
 * Checks the key conversion on its own and the challenge lookups through the HTTP client. The
 * conversion cases are pure and need no session, while the lookups run after a new user has signed
 * in. One lookup test stubs httpClient.get to read the built paths; the others use the real client
 * and pass the records through toCamelCase to check the names the challenge screen reads.
 */
import { getChallengeById, getChallengeByKolUid, getRandomChallenge, toCamelCase } from './challengeApi';
import { httpClient } from '../core/http/httpClient';
import { signInNewUser } from '../core/testing/devSession';

describe('toCamelCase', () => {
  it.each([
    [null, null],
    [undefined, undefined],
    [42, 42],
    ['a_b', 'a_b'],
    [true, true],
  ])('leaves %p unchanged', (input, out) => {
    expect(toCamelCase(input)).toBe(out);
  });

  // Only an underscore before a to z is folded, then the first character is lowered. So "_id"
  // becomes "Id" and then "id", "a__b" loses just its second underscore, and "Ai_Role" and "key_1"
  // keep theirs.
  it.each([
    ['challenge_id', 'challengeId'],
    ['_id', 'id'],
    ['Ai_Role', 'ai_Role'],
    ['key_1', 'key_1'],
    ['a__b', 'a_B'],
    ['user_role', 'userRole'],
    ['trailing_', 'trailing_'],
    ['UserPurpose', 'userPurpose'],
  ])('renames key %s to %s', (key, out) => {
    expect(Object.keys(toCamelCase({ [key]: 1 }))).toEqual([out]);
  });

  it('walks nested objects and turns arrays into keyed objects, texts untouched', () => {
    const input = { list: [{ a_b: 'x_y' }], empty: [], deep: { inner_key: { user_role: 'r' } } };
    const out = toCamelCase(input);
    expect(out).toEqual({ list: { 0: { aB: 'x_y' } }, empty: {}, deep: { innerKey: { userRole: 'r' } } });
    expect(Array.isArray(out.list)).toBe(false);
    // The conversion writes into new objects, so the input keeps its snake_case key.
    expect(input.list[0]).toEqual({ a_b: 'x_y' });
  });

  it('the later key in key order wins a clash; number keys come first', () => {
    expect(toCamelCase({ user_role: 'a', userRole: 'b' })).toEqual({ userRole: 'b' });
    // Object.keys lists integer-like keys first in ascending order, whatever order they were
    // written in.
    expect(Object.keys(toCamelCase({ b_c: 1, 2: 2, 1: 3 }))).toEqual(['1', '2', 'bC']);
  });
});

describe('challenge lookups', () => {
  beforeAll(async () => {
    await signInNewUser();
  });
  afterEach(() => jest.restoreAllMocks());

  it('joins the query to the path, encoding only what would split it', async () => {
    // The stub lasts for this test only; afterEach restores the real get for the lookups below.
    const get = jest.spyOn(httpClient, 'get').mockResolvedValue([] as never);
    await getRandomChallenge(1);
    await getChallengeById('ch_1');
    await getChallengeById('a&b');
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      '/v1/client/get_random_challenge?count=1',
      '/v1/client/get_challenge_by_id?id=ch_1',
      '/v1/client/get_challenge_by_id?id=a%26b',
    ]);
  });

  it("finds a character's challenge and fetches it by its challenge_id", async () => {
    const items = await getChallengeByKolUid({ kolUid: 'kol_001' });
    expect(items.length).toBeGreaterThan(0);
    const record = toCamelCase(await getChallengeById(items[0].challenge_id));
    expect(record).toMatchObject({
      id: items[0].challenge_id,
      userRole: expect.any(String),
      aiRole: expect.any(String),
      script: expect.any(String),
      userPurpose: expect.any(String),
    });
    const random = await getRandomChallenge(1);
    expect(random).toHaveLength(1);
    expect(toCamelCase(random[0]).aiRole).toEqual(expect.any(String));
  });

  it('rejects to the caller on a failed lookup', async () => {
    await expect(getChallengeById('no_such_challenge')).rejects.toMatchObject({ status: 404 });
  });
});
