// Date tests fail obscurely in another zone; say so plainly instead.
require('./jest.timezone').assertTestTimeZone();

require('react-native-gesture-handler/jestSetup');

// The app reads its addresses from the build's settings (app.config.ts `extra`), here
// evaluated for the devserver the global setup started, as a build for it would be.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const saved = process.env.DEVSERVER_PORT;
  process.env.DEVSERVER_PORT = process.env.TEST_DEVSERVER_PORT ?? saved;
  let extra;
  try {
    extra = jest.requireActual('./app.config').default.extra;
  } finally {
    if (saved === undefined) delete process.env.DEVSERVER_PORT;
    else process.env.DEVSERVER_PORT = saved;
  }
  const expoConfig = { ...actual.default.expoConfig, extra };
  const Constants = Object.create(actual.default, { expoConfig: { get: () => expoConfig, enumerable: true } });
  return { ...actual, __esModule: true, default: Constants };
});

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// mmkv falls back to its in-memory mock under Jest once the Nitro bridge is stubbed.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('no native module under test');
    },
  },
}));

jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (k) => (values.has(k) ? values.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      values.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k) => {
      values.delete(k);
    }),
  };
});

// mmkv instances backed by one process-wide table, so that data outlives
// jest.isolateModules (a "restart" of the app inside one test).
jest.mock('react-native-mmkv', () => {
  const all = (globalThis.__MMKV_DATA__ = globalThis.__MMKV_DATA__ || new Map());
  const createMMKV = (config = { id: 'mmkv.default' }) => {
    if (!all.has(config.id)) all.set(config.id, new Map());
    const data = all.get(config.id);
    return {
      id: config.id,
      set: (k, v) => data.set(k, v),
      getString: (k) => {
        const v = data.get(k);
        return typeof v === 'string' ? v : undefined;
      },
      getBoolean: (k) => data.get(k),
      getNumber: (k) => data.get(k),
      contains: (k) => data.has(k),
      remove: (k) => data.delete(k),
      getAllKeys: () => [...data.keys()],
      clearAll: () => data.clear(),
      addOnValueChangedListener: () => ({ remove() {} }),
    };
  };
  return { createMMKV };
});

// Files: expo-file-system over node's fs in a temporary directory.
jest.mock('expo-file-system', () => require('./src/platform/testing/nodeFileSystem'));

// expo-crypto's Jest stand-in returns nothing useful (no UUIDs, empty digests):
// back it with node's crypto.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual('crypto');
  return {
    CryptoDigestAlgorithm: { SHA1: 'SHA-1', SHA256: 'SHA-256', SHA384: 'SHA-384', SHA512: 'SHA-512', MD5: 'MD5' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomBytes: (n) => new Uint8Array(nodeCrypto.randomBytes(n)),
    digestStringAsync: async (alg, data, options) =>
      nodeCrypto
        .createHash(String(alg).replace('-', '').toLowerCase())
        .update(data, 'utf8')
        .digest(options && options.encoding === 'base64' ? 'base64' : 'hex'),
  };
});

// The platform's recorder, players, speech recogniser, accesses and photo
// picker: stand-ins that tests steer, from src/platform/testing. A test of the
// real module over its Expo library calls jest.unmock for it.
jest.mock('./src/platform/audioRecorder', () => require('./src/platform/testing/audioRecorder'));
jest.mock('./src/platform/sound', () => require('./src/platform/testing/sound'));
jest.mock('./src/platform/soundClip', () => require('./src/platform/testing/soundClip'));
jest.mock('./src/platform/trackPlayer', () => require('./src/platform/testing/trackPlayer'));
jest.mock('./src/platform/speechRecognition', () => require('./src/platform/testing/speechRecognition'));
jest.mock('./src/platform/recordPermission', () => require('./src/platform/testing/recordPermission'));
jest.mock('./src/platform/photoPicker', () => require('./src/platform/testing/photoPicker'));

// The photo library's classes need their native module at load; tests that
// save pictures put their own library in place (setPhotoLibraryForTests).
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: async () => ({ granted: false, canAskAgain: false, status: 'denied', expires: 'never' }),
  Asset: {
    create: async () => {
      throw new Error('no photo library under test');
    },
  },
}));
