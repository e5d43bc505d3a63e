// Runs the browser tests: finds Chromium, starts the development back end on a free
// loopback port with a web export built for that port (reused when one exists for the same
// inputs), runs the end-to-end Jest project against it and stops it again.
//
//   npm run test:e2e                      # every journey
//   npm run test:e2e -- e2e/sign_in       # arguments go to Jest
//   E2E_REBUILD=1 npm run test:e2e        # build the export afresh
import { spawn } from 'node:child_process';

import { startE2eBackend } from './e2e_backend.mjs';
import { findChromium } from './find_chromium.mjs';

function run(cmd, args, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  let chromium;
  try {
    chromium = findChromium();
  } catch (e) {
    console.error(e.message);
    return 1;
  }
  const backend = await startE2eBackend({ rebuild: process.env.E2E_REBUILD === '1' });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => void backend.stop().then(() => process.exit(130)));
  }
  console.log(`browser tests against ${backend.url}/`);
  try {
    return await run('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
      CHROMIUM_PATH: chromium,
      E2E_PORT: String(backend.port),
      TZ: 'Asia/Shanghai',
    });
  } finally {
    await backend.stop();
  }
}

main().then(
  (status) => process.exit(status),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
