// Two projects: the app under the jest-expo preset (phone platform files, native
// modules mocked), and plain Node for code that touches no React Native (the
// development back end, crypto, storage formats). A test opts into plain Node by
// its name: *.node.test.ts.
const expoPreset = require('jest-expo/jest-preset');

// ESM-only packages that must go through Babel like the app's own code.
const esmPackages = ['@noble'];

// A test file's first test also pays for transforming what it touches first (react-native's
// lazily required modules, the screens it renders): on a machine that other work keeps at
// several times its cores, that alone has taken longer than 30 s. The time-out only ends a
// test that hangs, so it is set for the busiest machine, not the usual one. Jest takes it
// for the whole run, so it holds in both projects.
const TEST_TIMEOUT_MS = 180000;

// Half the cores: the rest are left to whatever shares the machine (the browser tests of
// another run, a second clone's CI), so neither starves the other into its time-outs.
const MAX_WORKERS = '50%';

// The benchmark's blank app is a project of its own, with its own node_modules.
const BENCH_APP = ['<rootDir>/bench/'];

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: TEST_TIMEOUT_MS,
  maxWorkers: MAX_WORKERS,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      modulePathIgnorePatterns: BENCH_APP,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test_support/jest_after_env.ts'],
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
