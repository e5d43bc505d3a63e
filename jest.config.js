// Two projects: the app under the jest-expo preset (phone platform files, native
// modules mocked), and plain Node for code that touches no React Native (the
// development back end, crypto, storage formats). A test opts into plain Node by
// its name: *.node.test.ts.
const expoPreset = require('jest-expo/jest-preset');

// ESM-only packages that must go through Babel like the app's own code.
const esmPackages = ['@noble'];

// A test file's first test also pays for transforming what it touches first (react-native's
// lazily required modules, the screens it renders): on a busy machine that alone can take
// longer than Jest's default of 5 s. Jest takes the time-out for the whole run, so it holds
// in both projects. Tests that wait out real time state their own time-out beside the wait.
const TEST_TIMEOUT_MS = 30000;

// The benchmark's blank app is a project of its own, with its own node_modules.
const BENCH_APP = ['<rootDir>/bench/'];

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: TEST_TIMEOUT_MS,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      modulePathIgnorePatterns: BENCH_APP,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern, i) =>
        i === 0 ? pattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`) : pattern,
      ),
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      modulePathIgnorePatterns: BENCH_APP,
      setupFiles: ['<rootDir>/src/test_support/node_client_setup.ts'],
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.js',
        '<rootDir>/app.config.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')})/)`],
    },
  ],
};
