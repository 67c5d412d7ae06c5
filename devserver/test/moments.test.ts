/**
 * @jest-environment node
 */
import { request } from 'node:http';
import { settings } from '../../src/core/config/settings';

const base = settings.prodUrl;

// node:http, as large bodies read through the test fetch can stall.
function call(path: string, token?: string, body?: unknown): Promise<{ status: number; body: any }> {
  const data = body === undefined ? '' : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}/${path}`,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(data),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          // Chunks are joined before decoding, since a multi-byte character can be split between
          // two of them. An empty body becomes undefined, as JSON.parse would throw on it.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined });
        });
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

const newUser = async () => (await call('__dev/user', undefined, { nickname: '动态' })).body.token as string;

it('pages the feed by cursor until an empty page', async () => {
  const t = await newUser();
  const seen: number[] = [];
  let lastId: number | undefined;
  for (;;) {
    // The first request leaves lastId out altogether; later ones send the id of the last post
    // received.
    const page = (await call('v1/client/get_all_moments_list_new', t, { size: 20, ...(lastId ? { lastId } : {}) })).body.returnlist;
    if (page.length === 0) break;
    seen.push(...page.map((m: any) => m.id));
    lastId = page[page.length - 1].id;
  }
  // More than 40 posts at 20 per request means that the cursor was used several times. Together
  // with the two checks below, this shows that no post is repeated at a page border and that ids
  // keep falling.
  expect(seen.length).toBeGreaterThan(40);
  expect(new Set(seen).size).toBe(seen.length);
  expect([...seen].sort((a, b) => b - a)).toEqual(seen);
  expect((await call('v1/client/get_all_moments_list_new', undefined, { size: 20 })).status).toBe(401);
});

it('seeds every kind of post with its media, joined to the character', async () => {
  const t = await newUser();
  // A size of 100 is meant to bring all the kinds in one answer, so this test does not need to
  // follow the cursor.
  const all = (await call('v1/client/get_all_moments_list_new', t, { size: 100 })).body.returnlist;
  const kinds = new Set(all.map((m: any) => m.post_type));
  for (const k of ['pic_text', 'music', 'cassette', 'music_link', 'screen_shot']) expect(kinds).toContain(k);
  const shot = all.find((m: any) => m.post_type === 'screen_shot');
  // Screenshot posts carry complete addresses, while music and picture posts carry keys that need
  // the media base in front. Hence the different fetches below. Several entries are joined by
  // semicolons, and the first is tried.
  expect(shot.media_s3key).toMatch(/^http:\/\/.+\/media\/moments\//);
  expect((await fetch(shot.media_s3key.split(';')[0], { method: 'HEAD' })).status).toBe(200);
  const song = all.find((m: any) => m.post_type === 'music');
  expect(song.musicData).toMatchObject({ s3Key: expect.any(String), duration: expect.any(Number) });
  expect((await fetch(`${settings.s3URL}${song.musicData.s3Key}`)).status).toBe(200);
  // A picture post may come without media, so one that has some is looked for.
  const pic = all.find((m: any) => m.post_type === 'pic_text' && m.media_s3key);
  expect((await fetch(`${settings.s3URL}${pic.media_s3key.split(';')[0]}`)).status).toBe(200);
  expect(pic.kolInfo.uid).toBe(pic.kol_uid);
});

it('lists followed characters only, and one character for its page', async () => {
  const t = await newUser();
  // Asked before following anyone, to show that the list starts empty and that the posts found
  // later come from the follow.
  expect((await call('v1/client/get_user_follow_moments_list_new', t, { size: 20 })).body.returnlist).toEqual([]);
  await call('v1/client/follow_kol', t, { kolUid: 'kol_003' });
  const followed = (await call('v1/client/get_user_follow_moments_list_new', t, { size: 20 })).body.returnlist;
  expect(followed.length).toBeGreaterThan(0);
  expect(new Set(followed.map((m: any) => m.kol_uid))).toEqual(new Set(['kol_003']));
  // This list takes the character's uid under kolId, whereas following takes it under kolUid.
  const own = (await call('v1/client/get_kol_moments_list_new', t, { size: 100, kolId: 'kol_001' })).body.returnlist;
  expect(own.length).toBeGreaterThan(20);
  expect(own.some((m: any) => m.post_type === 'pic_text' && m.is_paid_content)).toBe(true);
});
