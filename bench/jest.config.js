// The benchmarks run under the app's Jest set-up (the same store modules and
// key-value stand-in as the tests, and a devserver), but never with the tests.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
