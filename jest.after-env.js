// Expo's runtime swaps in its native fetch, which has no native side under
// Jest; tests that talk to a real loopback server need the real one.
// undici reads this once when it loads and calls it for every failed fetch;
// the test runtime's performance object lacks it.
if (globalThis.performance && typeof globalThis.performance.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => {};
}
const undici = require('undici');

// undici's own fetch stalls inside Jest's sandbox on reply bodies beyond one
// stream buffer (about 16 KB), while its plain request reads them fine. So
// fetch here sends through `request` and hands back the whole body at once:
// enough for tests, which never need a body before it has fully arrived.
const NO_BODY = new Set([101, 204, 205, 304]);
async function loopbackFetch(input, init = undefined) {
  const req = new undici.Request(input, init);
  const body = req.body ? Buffer.from(await req.arrayBuffer()) : undefined;
  const res = await undici.request(req.url, {
    method: req.method,
    headers: Object.fromEntries(req.headers),
    body,
    signal: init?.signal ?? undefined,
    maxRedirections: req.redirect === 'follow' ? 5 : 0,
  });
  const bytes = Buffer.from(await res.body.arrayBuffer());
  const headers = new undici.Headers();
  for (const [name, value] of Object.entries(res.headers)) {
    for (const v of Array.isArray(value) ? value : [value]) if (v !== undefined) headers.append(name, String(v));
  }
  const reply = new undici.Response(NO_BODY.has(res.statusCode) || req.method === 'HEAD' ? null : bytes, {
    status: res.statusCode,
    headers,
  });
  Object.defineProperty(reply, 'url', { value: req.url });
  return reply;
}

Object.assign(globalThis, {
  fetch: loopbackFetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: undici.FormData,
});

// The whole suite runs on every core at once; give findBy/waitFor room
// before they give up (a passing wait returns as soon as it holds).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// The phone's file system stand-in keeps one folder per test file (it outlives
// isolateModules, as files outlive an app restart); it goes with the file.
afterAll(() => {
  const root = globalThis.__NODE_FS_ROOT__;
  if (root) require('fs').rmSync(root, { recursive: true, force: true });
});
