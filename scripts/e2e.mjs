// Runs the browser tests: finds Chromium, builds the web export with every host on
// the development back end's test port, then runs the end-to-end Jest project
// (which starts and stops that back end itself).
import { spawnSync } from 'node:child_process';

import { buildE2eExport } from './build_e2e_export.mjs';
import { findChromium } from './find_chromium.mjs';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8711);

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

if (!buildE2eExport({ port: E2E_PORT, outDir: 'dist-e2e' })) process.exit(1);
run('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_PORT: String(E2E_PORT),
  TZ: 'Asia/Shanghai',
});
