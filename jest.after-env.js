// Expo's runtime swaps in its native fetch, which has no native side under
// Jest; tests that talk to a real loopback server need the real one.
// undici reads this once when it loads and calls it for every failed fetch;
// the test runtime's performance object lacks it.
if (globalThis.performance && typeof globalThis.performance.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => {};
}
const undici = require('undici');
Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: undici.FormData,
});
