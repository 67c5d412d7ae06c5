// The browser tests' node side is on China time too (the pages get it from the harness).
require('../jest.timezone').useTestTimeZone();

module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  setupFilesAfterEnv: ['<rootDir>/e2e/retry.js'],
  testTimeout: 90000,
  maxWorkers: 4,
};
