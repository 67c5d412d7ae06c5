/*
 * Runs the real HTTP client against a loopback server and checks both what arrives there and what
 * the caller gets back. The server records each request in a shared list, then answers by path.
 * Each test loads its own copy of the client, storage, navigation and store modules, already
 * pointed at that server. The cases cover headers, URL building and reply bodies, then server
 * errors, a dead port and the sign-out that follows a 401.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

// A loopback server whose replies each test chooses by path.
const seen: Seen[] = [];
let server: http.Server;
let base = '';
const replies: Record<string, (res: http.ServerResponse, req: http.IncomingMessage) => void> = {
  '/v2/pay/get_stone_count': (res) => json(res, 200, { stone: 3 }),
  '/text': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end('ok');
  },
  '/fail': (res) => json(res, 500, { message: '服务器错误' }),
  '/unauthorized': (res) => json(res, 401, { message: 'unauthorized' }),
};

function json(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // The request is recorded once its body is complete and before the reply goes out, so a test
    // may read the list as soon as its call settles.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const path = (req.url ?? '').split('?')[0];
      // The query is cut off before the lookup. A path with no entry gets a 200 that echoes it, so
      // tests need to list only special replies.
      (replies[path] ?? ((r: http.ServerResponse) => json(r, 200, { path })))(res, req);
    });
  });
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  // Emptied in place because the server handler and the tests share this one array.
  seen.length = 0;
});

const realFetch = { fetch: globalThis.fetch, Request: globalThis.Request, Response: globalThis.Response };
function restoreFetch() {
  Object.assign(globalThis, realFetch);
}

/**
 * The default address is evaluated at each call, after beforeAll has filled it in. All returned
 * modules come from one registry, so a token stored through them is the one the client reads.
 */
function load(baseAddress = base) {
  let mods!: {
    client: typeof import('./httpClient');
    storage: typeof import('../storage/clientStorage');
    nav: typeof import('../navigation/navigationRef');
    store: typeof import('../store/store');
    auth: typeof import('../store/slices/auth');
    account: typeof import('../store/slices/account');
  };
  jest.isolateModules(() => {
    const { settings } = require('../config/settings');
    // Must come before the client is required, because the base address is computed while its
    // modules load. Setting both addresses makes the result independent of the run environment.
    settings.prodUrl = baseAddress;
    settings.testUrl = baseAddress;
    const kv = require('../../platform/kv');
    kv.openKeyValueStore(kv.DEFAULT_STORE_ID).clearAll();
    mods = {
      client: require('./httpClient'),
      storage: require('../storage/clientStorage'),
      nav: require('../navigation/navigationRef'),
      store: require('../store/store'),
      auth: require('../store/slices/auth'),
      account: require('../store/slices/account'),
    };
  });
  // Loading the app's modules again re-installs the runtime's native fetch.
  restoreFetch();
  mods.storage.ClientStorage.removeItem('token');
  return mods;
}

describe('httpClient requests', () => {
  it('sends Version always and Authorization only while a token is stored, re-read per request', async () => {
    const { client, storage } = load();
    const { getBuildVersion } = require('../flags/flags');
    await client.httpClient.get('v1/profile');
    storage.ClientStorage.setItem('token', 'tok-1');
    await client.httpClient.get('v1/profile');
    storage.ClientStorage.setItem('token', 'tok-2');
    await client.httpClient.post('v1/profile', { a: 1 });
    storage.ClientStorage.removeItem('token');
    await client.httpClient.delete('v1/profile');

    // One entry per request, in order: the client reads the token each time, so replacing or
    // removing it shows in the very next call.
    expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, 'Bearer tok-1', 'Bearer tok-2', undefined]);
    for (const s of seen) expect(s.headers.version).toBe(getBuildVersion());
    expect(JSON.parse(seen[2].body)).toEqual({ a: 1 });
  });

  it.each(['v2/pay/get_stone_count', '/v2/pay/get_stone_count', '//v2/pay/get_stone_count'])(
    'joins %s to the base address with one "/"',
    async (path) => {
      const { client } = load();
      await expect(client.httpClient.get(path)).resolves.toEqual({ stone: 3 });
      expect(seen[0].url).toBe('/v2/pay/get_stone_count');
    },
  );

  it('encodes params as the query and leaves absent ones out', async () => {
    const { client } = load();
    // Holds the characters that separate parts of a URL; left unencoded, they would split or cut
    // the value.
    const kolUid = 'a b&c=d/é?#';
    await client.httpClient.get('/v1/client/get_kol_info', { params: { kol_id: kolUid, count: 3, none: undefined } });
    const url = new URL(seen[0].url, base);
    expect(url.pathname).toBe('/v1/client/get_kol_info');
    // The undefined field must be missing altogether, not sent as the text "undefined".
    expect([...url.searchParams.keys()]).toEqual(['kol_id', 'count']);
    expect(url.searchParams.get('kol_id')).toBe(kolUid);
    expect(url.searchParams.get('count')).toBe('3');
  });

  it('resolves with a text reply as it is', async () => {
    const { client } = load();
    await expect(client.httpClient.post('/text', { x: 1 })).resolves.toBe('ok');
  });
});

describe('httpClient failures', () => {
  it('fails with the status and body, once, without retrying', async () => {
    const { client, storage } = load();
    storage.ClientStorage.setItem('token', 'keep');
    // Turning the rejection into a value means a call that wrongly succeeded would fail the
    // instance check below.
    const err = await client.httpClient.get('/fail').catch((e) => e);
    expect(err).toBeInstanceOf(client.HttpError);
    // The error text comes from the reply body's message field, which is preferred over axios's
    // own wording.
    expect(err).toMatchObject({ status: 500, body: { message: '服务器错误' }, message: '服务器错误' });
    expect(seen).toHaveLength(1);
    // only a 401 signs out
    expect(storage.ClientStorage.getItem('token')).toBe('keep');
  });

  it('fails without a status when no reply came', async () => {
    // Opening and closing a server yields a port where nothing listens, so the connection is
    // refused and no reply exists to give a status.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const { client } = load(`http://127.0.0.1:${port}`);
    const err = await client.httpClient.get('/v1/profile').catch((e) => e);
    expect(err).toBeInstanceOf(client.HttpError);
    expect(err.status).toBeUndefined();
    expect(err.body).toBeUndefined();
  });

  it('on 401 clears storage and account state, resets to one Login route, then fails; two at once end the same', async () => {
    const { client, storage, nav, store, auth, account } = load();
    storage.ClientStorage.setItem('token', 'old-token');
    storage.ClientStorage.setItem('userId', 'u_old');
    storage.ClientStorage.setItem('devMode', 'true');
    // The token lives in both client storage and the store, so both are filled to show that both
    // get cleared.
    store.store.dispatch(auth.setToken('old-token'));
    store.store.dispatch(account.updateAccount({ id: 'u_old', isVip: true, hasInviteCode: true, nickname: 'A' }));

    let routes: { name: string }[] = [{ name: 'Main' }, { name: 'NewChat' }];
    const tokenAtReset: (string | undefined)[] = [];
    jest.spyOn(nav.navigationRef, 'isReady').mockReturnValue(true);
    // Notes the token at the moment of the reset, which proves that storage is cleared before the
    // Login route appears.
    jest.spyOn(nav.navigationRef, 'reset').mockImplementation((s: any) => {
      tokenAtReset.push(storage.ClientStorage.getItem('token'));
      routes = s.routes;
    });

    // Both calls are expected to reject, and allSettled waits for both where Promise.all would
    // stop at the first.
    const results = await Promise.allSettled([client.httpClient.get('/unauthorized'), client.httpClient.post('/unauthorized', {})]);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    for (const r of results) expect((r as PromiseRejectedResult).reason.status).toBe(401);
    expect(seen).toHaveLength(2);
    // Two entries, because each 401 runs the whole sign-out by itself; the second run finds
    // everything cleared and must end the same way.
    expect(tokenAtReset).toEqual([undefined, undefined]);
    expect(routes.map((r) => r.name)).toEqual(['Login']);
    expect(storage.ClientStorage.getItem('userId')).toBeUndefined();
    expect(storage.ClientStorage.getItem('devMode')).toBeUndefined();
    // The test never stores runEnv, yet it must read 'prod' after the sign-out, while devMode and
    // userId are gone.
    expect(storage.ClientStorage.getItem('runEnv')).toBe('prod');
    const state = store.store.getState();
    expect(state.auth.userToken).toBeUndefined();
    expect(state.account.account).toMatchObject({ id: '', isVip: false, hasInviteCode: false, nickname: '' });
  });
});
