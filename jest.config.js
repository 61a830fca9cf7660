/** @type {import('jest').Config} */
const os = require('node:os');

module.exports = {
  preset: 'jest-expo',
  // Must match the number of backends the global set-up starts (one per worker).
  maxWorkers: Math.max(1, Math.min(4, os.cpus().length - 1)),
  // A fresh machine transforms every module on first use: the first tests of a file are slow.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  globalSetup: '<rootDir>/jest/globalSetup.ts',
  globalTeardown: '<rootDir>/jest/globalTeardown.ts',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  transform: {
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|standard-navigation|@shopify/flash-list|lottie-react-native|firebase|@firebase|nativewind|react-native-css-interop)',
  ],
  moduleNameMapper: {
    // Tests talk to the real dev backend over loopback: axios's node build has the http adapter.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
