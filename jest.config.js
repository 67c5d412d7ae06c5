// The tests' clock is China time on every machine.
require('./jest.timezone').useTestTimeZone();

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.after-env.js'],
  roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/scripts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs/toolkit|redux|immer|reselect|react-native-nitro-modules|nitro-core|react-native-mmkv|react-native-drawer-layout|react-native-worklets|react-native-reanimated))',
  ],
  // Many files load the whole app under one run; a loaded machine needs headroom.
  testTimeout: 30000,
  globalSetup: './jest.global-setup.js',
  globalTeardown: './jest.global-teardown.js',
};
