/**
 * @jest-environment node
 */
import http from 'node:http';
import { settings } from '../../src/core/config/settings';

const base = settings.prodUrl;

/** Posts and reads the whole reply; node's http client, since Jest's fetch does not stream. */
function post(path: string, body: unknown, token?: string): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    });
    req.on('response', (res) => {
      let text = '';
      // Decodes across chunk borders, so a Chinese character whose bytes are split between two
      // chunks still arrives whole.
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      // Resolves only when the server ends the stream, so the tests see the finished turn and not
      // the timing of its events.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * Events are separated by a blank line. Blocks that don't start with 'data: ' are dropped, and
 * slice(6) removes that prefix: 'data: {"type":"finish"}' becomes {type: 'finish'}. A block with a
 * second line after its JSON would make the parse throw.
 */
const events = (text: string) =>
  text
    .split('\n\n')
    .filter((b) => b.startsWith('data: '))
    .map((b) => JSON.parse(b.slice(6)));

it('streams a turn as events with the score, the stored record and the finish; checks token and request', async () => {
  const { token } = await (
    await fetch(`${base}/__dev/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber: '13800138000' }),
    })
  ).json();
  const turn = { kolUid: 'kol_005', challengeId: 'ch_kol_005', message: '首聊', begin: true };

  expect((await post('v1/client/challenge_chat', turn)).status).toBe(401);
  // The challenge belongs to kol_005, so naming kol_001 with it is refused even with a valid
  // token.
  expect((await post('v1/client/challenge_chat', { ...turn, kolUid: 'kol_001' }, token)).status).toBe(400);

  const opening = await post('v1/client/challenge_chat', turn, token);
  expect(opening.type).toMatch(/^text\/event-stream/);
  const list = events(opening.text);
  const pieces = list
    .filter((e) => e.type === 'message' && e.message)
    .map((e) => e.message)
    .join('');
  const stored = list.find((e) => e.challengeChatHistory)?.challengeChatHistory;
  // The streamed pieces joined in order must equal the stored text, so what was shown live and
  // what is read back later agree.
  expect(stored).toMatchObject({ status: 'active', from: 'kol', content: pieces });
  expect(list[list.length - 1]).toMatchObject({ type: 'finish', quickReplies: expect.any(Array) });

  const next = events((await post('v1/client/challenge_chat', { ...turn, message: '你好', begin: false }, token)).text);
  // The second turn continues the challenge opened above, so the order of the two posts matters.
  // Both scores are taken from the first event of their turn.
  expect(next[0].source).toBeGreaterThan(list[0].source);
});
