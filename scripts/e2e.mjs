// Runs the browser tests: finds Chromium, builds the web export with every host on
// the development back end's test port, then runs the end-to-end Jest project
// (which starts and stops that back end itself).
import { spawnSync } from 'node:child_process';

import { findChromium } from './find_chromium.mjs';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8711);
const host = `http://127.0.0.1:${E2E_PORT}`;

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

let chromium;
try {
  chromium = findChromium();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

const hosts = {
  APP_PRODUCTION_API_HOST: host,
  APP_PRODUCTION_WEB_HOST: host,
  APP_TEST_API_HOST: host,
  APP_TEST_WEB_HOST: host,
  APP_DEVELOPER_HOST: host,
};
run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist-e2e'], {
  ...hosts,
  EXPO_OFFLINE: '1',
  CI: '1',
});
run('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_PORT: String(E2E_PORT),
  TZ: 'Asia/Shanghai',
});
