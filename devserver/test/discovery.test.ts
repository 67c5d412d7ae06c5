/**
 * @jest-environment node
 */
import { settings } from '../../src/core/config/settings';
import { call } from './call';

const newUser = async (orientation: string) =>
  (await call('POST', '__dev/user', undefined, { nickname: '发现', orientation })).body.token as string;

it('fills the random list to the count from the orientation, in server keys', async () => {
  const token = await newUser('female');
  // The count is larger than the 24 characters the paging test below finds in total, so a full
  // answer of 25 has to repeat some of them. The test therefore checks length and sex, not
  // distinct ids.
  const { body } = await call('GET', 'v1/client/get_new_random_kol?count=25', token);
  expect(body).toHaveLength(25);
  expect(new Set(body.map((k: any) => k.sex))).toEqual(new Set(['female']));
  const one = body[0];
  expect(typeof one.id).toBe('number');
  expect(one.discover_image).toMatch(/^discover\//);
  expect(one.discoverImage).toBeUndefined();
  // A whole character record: the profile fields and the six keys the app renames.
  for (const key of [
    'occupation',
    'birthday',
    'story',
    'little_name',
    'avatar_image',
    'personal_image',
    'chat_background_image',
    'family_background',
  ]) {
    // The key is part of the compared tuple so that a failure names the field that was missing or
    // empty, which a bare boolean would not.
    expect([key, typeof one[key], one[key] === '']).toEqual([key, 'string', false]);
  }
  expect(one.tags.endsWith('；')).toBe(true);
  // Not every character needs a voice greeting, so one is searched for instead of taking the first
  // record.
  expect(body.some((k: any) => k.greetVoice?.s3Key)).toBe(true);
  const clip = body.find((k: any) => k.greetVoice)!.greetVoice.s3Key;
  const res = await fetch(`${settings.s3URL}${clip}`);
  expect([res.status, res.headers.get('content-type')]).toEqual([200, 'audio/wav']);
  // Only the status and headers matter here; cancelling the unread body releases the connection.
  await res.body?.cancel();
});

it('pages "new" by the last id and "hot" by page number until an empty page', async () => {
  const token = await newUser('both');
  const ids: number[] = [];
  let lastId = '';
  for (;;) {
    // An empty lastId asks for the first page. After that the cursor is the id of the last row
    // received, so the walk relies on ids falling from page to page.
    const page = (await call('GET', `v1/client/get_new_kol_list?lastId=${lastId}`, token)).body;
    if (page.length === 0) break;
    ids.push(...page.map((k: any) => k.id));
    lastId = String(page[page.length - 1].id);
  }
  expect(ids.length).toBe(24);
  expect([...ids].sort((a, b) => b - a)).toEqual(ids);
  expect((await call('GET', 'v1/client/get_new_kol_list', token)).body.map((k: any) => k.id)).toEqual(ids.slice(0, 8));

  const hot = [];
  // Pages count from 1. The 24 characters fill three pages of 8, and the fourth comes back empty,
  // which is how a reader learns that the list has ended.
  for (let p = 1; p <= 4; p++) hot.push((await call('GET', `v1/client/get_hot_kol_list?page=${p}`, token)).body);
  expect(hot.map((p) => p.length)).toEqual([8, 8, 8, 0]);
  expect(new Set(hot.flat().map((k: any) => k.uid)).size).toBe(24);
});

it('recommends up to the count and lists recent chats only from history', async () => {
  const token = await newUser('male');
  const rec = (await call('GET', 'v1/client/get_recommend_kol_list?count=20', token)).body;
  // Unlike the random list, this one does not repeat characters to reach the count: 20 are asked
  // for and the 12 male ones come back.
  expect(rec.length).toBe(12);
  expect(rec.every((k: any) => k.sex === 'male')).toBe(true);
  expect((await call('GET', 'v1/client/get_recent_kol_list', token)).body).toEqual([]);
  await call('POST', 'v1/im/first-chat', token, { kolUid: rec[0].uid });
  let recent: any[] = [];
  // The chat may enter the history after the first-chat request has returned, so the list is
  // polled, up to 40 times with 50 ms between, about two seconds in all.
  for (let i = 0; i < 40 && recent.length === 0; i++) {
    await new Promise((r) => setTimeout(r, 50));
    recent = (await call('GET', 'v1/client/get_recent_kol_list', token)).body;
  }
  expect(recent.map((k: any) => k.uid)).toEqual([rec[0].uid]);
});
