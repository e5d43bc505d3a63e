// The browser tests: one file per journey, run one at a time against one back end, which
// scripts/e2e.mjs starts on a port of its own and names in E2E_PORT.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  maxWorkers: 1,
  // Only a test that hangs meets it: the waits inside a test hold for WAIT_MS each
  // (e2e/support.ts), and a journey makes several.
  testTimeout: 300000,
};
