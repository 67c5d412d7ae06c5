// Expo's runtime swaps in its native fetch, which has no native side under
// Jest; tests that talk to a real loopback server need the real one.
const undici = require('undici');
Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: undici.FormData,
});
