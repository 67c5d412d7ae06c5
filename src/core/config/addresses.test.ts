/**
 * Checks which server addresses come out for each stored runEnv. The addresses module decides
 * while it loads, so the helper opens a fresh module registry, sets up the key-value store and
 * settings there, and requires addresses last. Requiring it earlier would fix the exports before
 * the case's values are in place.
 */
function load(runEnv?: string) {
  let mod!: typeof import('./addresses');
  jest.isolateModules(() => {
    const kv = require('../../platform/kv');
    const store = kv.openKeyValueStore(kv.DEFAULT_STORE_ID);
    store.remove('runEnv');
    if (runEnv !== undefined) store.set('runEnv', runEnv);
    const { settings } = require('./settings');
    Object.assign(settings, {
      prodUrl: 'https://api.prod.example/',
      testUrl: 'https://api.test.example',
      prodIMUrl: 'im.prod.example/im/ws',
      testIMUrl: 'im.test.example/im/ws',
    });
    mod = require('./addresses');
  });
  return mod;
}

describe('server addresses', () => {
  // Only the exact text 'test' picks the test servers; an unset value and 'TEST' both fall to
  // production. The trailing slash of prodUrl is cut, while IM addresses pass through unchanged.
  it.each([
    [undefined, 'https://api.prod.example', 'im.prod.example/im/ws', true],
    ['prod', 'https://api.prod.example', 'im.prod.example/im/ws', true],
    ['test', 'https://api.test.example', 'im.test.example/im/ws', false],
    ['TEST', 'https://api.prod.example', 'im.prod.example/im/ws', true],
  ])('runEnv %p picks %s and %s', (runEnv, api, im, prod) => {
    const a = load(runEnv);
    expect(a.baseURL).toBe(api);
    expect(a.IMUrl).toBe(im);
    expect(a.IsProd()).toBe(prod);
  });

  it('a changed run environment takes effect at the next start only', () => {
    const a = load('test');
    const kv = require('../../platform/kv');
    kv.openKeyValueStore(kv.DEFAULT_STORE_ID).set('runEnv', 'prod');
    expect(a.baseURL).toBe('https://api.test.example');
    let next!: typeof import('./addresses');
    jest.isolateModules(() => {
      Object.assign(require('./settings').settings, { prodUrl: 'https://api.prod.example' });
      next = require('./addresses');
    });
    expect(next.baseURL).toBe('https://api.prod.example');
  });
});
