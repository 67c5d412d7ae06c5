/*
 * Checks which store each key of ClientStorage lands in and what outlives a full clear. Each case
 * gets fresh module copies through load, which prepares the default key-value instance and the
 * settings before the module under test is evaluated. The later cases then look past ClientStorage
 * itself: at the addresses computed on a following start, and at a second key-value instance that
 * must stay untouched.
 */
import { openKeyValueStore, MESSAGE_STORE_ID } from '../../platform/kv';

/**
 * Seeding comes before the last require because clientStorage opens its store while it loads.
 * Without runEnv the key stays absent, which is the state of a first start.
 */
function load(runEnv?: string, testUrl = 'http://test.example') {
  let mod!: typeof import('./clientStorage');
  jest.isolateModules(() => {
    const kv = require('../../platform/kv') as typeof import('../../platform/kv');
    const def = kv.openKeyValueStore(kv.DEFAULT_STORE_ID);
    def.clearAll();
    if (runEnv) def.set('runEnv', runEnv);
    const { settings } = require('../config/settings');
    settings.testUrl = testUrl;
    settings.prodUrl = 'http://prod.example';
    mod = require('./clientStorage');
  });
  return mod;
}

describe('ClientStorage', () => {
  it('routes the token to the credential store and reads removed keys as nothing', () => {
    const { ClientStorage } = load();
    ClientStorage.setItem('token', 't1');
    ClientStorage.setItem('devMode', 'true');
    expect(ClientStorage.getItem('token')).toBe('t1');
    const kv = require('../../platform/kv');
    expect(kv.openKeyValueStore(kv.DEFAULT_STORE_ID).getString('token')).toBeUndefined();
    ClientStorage.removeItem('devMode');
    ClientStorage.removeItem('never-there');
    expect(ClientStorage.getItem('devMode')).toBeUndefined();
  });

  // The same three stored values run against two test addresses with equal results, so the kept
  // environment depends on the stored value alone. An absent value comes back as "prod".
  it.each([
    [undefined, 'prod', 'http://test.example'],
    ['prod', 'prod', 'http://test.example'],
    ['test', 'test', 'http://test.example'],
    // Out of the box both environments point at one server.
    [undefined, 'prod', 'http://prod.example'],
    ['prod', 'prod', 'http://prod.example'],
    ['test', 'test', 'http://prod.example'],
  ])('removeAll with stored runEnv %s keeps %s (test address %s)', (stored, kept, testUrl) => {
    const { ClientStorage } = load(stored, testUrl);
    ClientStorage.setItem('token', 'abc');
    ClientStorage.setItem('userId', 'u1');
    ClientStorage.removeAll();
    expect(ClientStorage.getItem('runEnv')).toBe(kept);
    expect(ClientStorage.getItem('token')).toBeUndefined();
    expect(ClientStorage.getItem('userId')).toBeUndefined();
  });

  it('keeps the test addresses across removeAll and the next start', () => {
    const first = load('test');
    first.ClientStorage.removeAll();
    let addresses!: typeof import('../config/addresses');
    // A second isolated load plays the next start. Storage is not reseeded, so addresses can find
    // "test" only if removeAll wrote it back, and testUrl is set before addresses loads.
    jest.isolateModules(() => {
      require('../config/settings').settings.testUrl = 'http://test.example';
      addresses = require('../config/addresses');
    });
    expect(addresses.baseURL).toBe('http://test.example');
    expect(addresses.IsProd()).toBe(false);
  });

  it('leaves the message history instance alone', () => {
    const history = openKeyValueStore(MESSAGE_STORE_ID);
    history.set('u1', '{"kol_1":{"messages":[]}}');
    const { ClientStorage } = load();
    ClientStorage.removeAll();
    expect(openKeyValueStore(MESSAGE_STORE_ID).getString('u1')).toBe('{"kol_1":{"messages":[]}}');
  });
});
