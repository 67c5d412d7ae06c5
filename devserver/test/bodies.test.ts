/**
 * @jest-environment node
 */
import { Router } from '../http';
import { MediaStore } from '../media';
import { routeModules, upgradeModules } from '../routes';
import { seed } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { DevState } from '../state';

// Every route that takes a body, given bodies no client should send: a broken
// JSON text is refused with 400, and no body makes devserver fail with 500.

let dev: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which dev.port then reports, so parallel test files
  // don't collide.
  dev = await startDevServer({ port: 0, quiet: true, controls: { replyDelayMs: 0 } });
});
// If the start failed, dev is still undefined; the optional call keeps that first error from being
// followed by a second one here.
afterAll(() => dev?.close());

const FIELDS = [
  'kolUid',
  'kolId',
  'uid',
  'id',
  'giftId',
  'period',
  'priceList',
  'nickname',
  'code',
  'phoneNumber',
  'content',
  'text',
  'page',
  'size',
  'status',
  's3Key',
  'chatBackground',
  'rows',
  'hotWords',
  'eventName',
  'gender',
  'comment',
  'background',
  'avatar',
  'avatarUrl',
  'file',
  'duration',
  'type',
  'userId',
  'stone',
  'lastId',
  'message',
  'question',
  'answer',
  'challengeId',
  'mode',
  'from',
  'count',
  'extra',
  'contactInfo',
  'contentId',
  'emotionStatus',
  'messageSetting',
];
/**
 * Gives every name in FIELDS the same value, so a route meets it under whichever names it reads:
 * fill(-1) yields {"kolUid":-1,"kolId":-1,...}.
 */
const fill = (value: unknown) => JSON.stringify(Object.fromEntries(FIELDS.map((f) => [f, value])));

/**
 * Pairs of a case title and the raw body text. An object whose toString and valueOf are the number
 * 1 makes String(value) throw a TypeError, and '__proto__' used as a key on a plain object finds
 * its prototype instead of undefined.
 */
const BODIES: [string, string][] = [
  ['an empty object', '{}'],
  ['an array', '[1,2]'],
  ['a JSON text', '"x"'],
  ['null', 'null'],
  ['a number', '7'],
  ['fields that cannot become text', fill({ toString: 1, valueOf: 1 })],
  ['fields as arrays', fill(['a'])],
  ['fields as numbers', fill(-1)],
  ['fields as prototype names', fill('__proto__')],
  ['fields as null', fill(null)],
];

// The route table, known before any server runs, to name the cases.
function routeTable(): Router {
  // describe.each needs its cases while the file is being collected, before beforeAll has set dev,
  // so the routes are registered on a throwaway router and state.
  const router = new Router();
  const state = new DevState(new MediaStore(), '123456');
  seed(state);
  const ctx = { router, state, log: () => undefined, upgrades: new Map() };
  for (const mod of [...routeModules, ...upgradeModules]) mod(ctx);
  return router;
}

/**
 * Paths are stored without a leading slash, so the title adds one. Leaving out __dev/controls
 * keeps these bodies away from the settings of the server that all cases share.
 */
const bodyRoutes = () =>
  routeTable()
    .list()
    .filter((r) => r.method !== 'GET' && r.path !== '__dev/controls')
    .map((r) => [`${r.method} /${r.path}`, r.method, r.path] as const);

/** Each request from an operator account of its own: some routes sign out or delete it. */
async function send(method: string, path: string, body: string) {
  const user = dev.state.createUser({ nickname: '坏请求', canTrusteeship: true });
  const token = dev.state.issueToken(user.id);
  const res = await fetch(`http://127.0.0.1:${dev.port}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body,
  });
  const text = await res.text();
  return { status: res.status, text };
}

it('has routes to check', () => {
  // The cases below are generated, so a table that shrank would drop checks without any failing;
  // this floor makes that visible.
  expect(bodyRoutes().length).toBeGreaterThan(30);
});

describe.each(bodyRoutes())('%s', (_name, method, path) => {
  it('refuses a broken JSON text with 400', async () => {
    // The text ends after a comma, so it can never parse, whatever fields the route wants.
    const res = await send(method, path, '{"kolUid":"kol_001",');
    expect(res.status).toBe(400);
  });

  it.each(BODIES)('answers %s without a server error', async (_what, body) => {
    const res = await send(method, path, body);
    // A 200 or a 4xx both pass, because some of these bodies are acceptable to some routes.
    expect(res.status).toBeLessThan(500);
  });
});
