/**
 * @jest-environment node
 */
import { call, devUser } from './call';

// Test files share one devserver at once: a failure one of them asks for must
// reach only its own account, and clearing it must leave the others' alone.
it('fails paths for the asking account only, and clears only its own', async () => {
  // Each test makes accounts of its own, so nothing it sets can touch a user of a parallel file,
  // and the second account serves as the control for the first.
  const a = await devUser({ nickname: '甲' });
  const b = await devUser({ nickname: '乙' });
  expect((await call('POST', '__dev/fail500', a.token, { paths: ['v1/profile'] })).status).toBe(200);
  // The two lists differ on purpose: both hold the profile path, only b's holds the stone count.
  // The same request then gives 200 for a and 500 for b, which a list shared by the server could
  // not do.
  expect((await call('POST', '__dev/fail500', b.token, { paths: ['v1/profile', 'v2/pay/get_stone_count'] })).status).toBe(200);
  expect((await call('GET', 'v1/profile', a.token)).status).toBe(500);
  expect((await call('GET', 'v2/pay/get_stone_count', a.token)).status).toBe(200);
  expect((await call('GET', 'v2/pay/get_stone_count', b.token)).status).toBe(500);

  // An empty list takes the account's failures back. Asking for b's profile right after, while b's
  // list is still set, shows that only a's was dropped.
  await call('POST', '__dev/fail500', a.token, { paths: [] });
  expect((await call('GET', 'v1/profile', a.token)).status).toBe(200);
  expect((await call('GET', 'v1/profile', b.token)).status).toBe(500);
  await call('POST', '__dev/fail500', b.token, { paths: [] });
  expect((await call('GET', 'v1/profile', b.token)).status).toBe(200);
});

it('needs a signed-in account and a list of paths', async () => {
  const a = await devUser({ nickname: '丙' });
  expect((await call('POST', '__dev/fail500', undefined, { paths: ['v1/profile'] })).status).toBe(401);
  // A bare string is refused even though it names a real path. The request after it shows that
  // neither refused call left a failure behind.
  expect((await call('POST', '__dev/fail500', a.token, { paths: 'v1/profile' })).status).toBe(400);
  expect((await call('GET', 'v1/profile', a.token)).status).toBe(200);
});

it('steers the challenge stream of the asking account only', async () => {
  const a = await devUser({ nickname: '丁' });
  const b = await devUser({ nickname: '戊' });
  expect((await call('POST', '__dev/my-controls', a.token, { challengeStream: 'error', challengePieceMs: 1 })).status).toBe(200);
  const turn = { kolUid: 'kol_001', challengeId: 'ch_kol_001', message: '首聊', begin: true };
  // Both accounts send the same turn at the same time, so a setting held for the whole server
  // would show up in b's stream too.
  const [forA, forB] = await Promise.all([a, b].map((u) => call('POST', 'v1/client/challenge_chat', u.token, turn)));
  expect(String(forA.body)).toContain('"status":"error"');
  expect(String(forB.body)).toContain('"status":"active"');
  expect(String(forB.body)).not.toContain('"status":"error"');
  // Null withdraws a setting, and the same turn then runs without the error status.
  await call('POST', '__dev/my-controls', a.token, { challengeStream: null, challengePieceMs: null });
  expect(String((await call('POST', 'v1/client/challenge_chat', a.token, turn)).body)).not.toContain('"status":"error"');
});
