// A second development back end for the browser tests of host mode 1: it serves a web
// export built with APP_CONFIG_WAY=1, on a loopback port of its own. The host screen's
// Test-A back end is this same server under the name "localhost", so a test tells the
// requests sent to it from the others by their Host header.
//
// Exports are kept beside the other browser-test exports and reused for the same inputs,
// as scripts/e2e_backend.mjs does for the default build. Prints one line
// "host mode 1 back end: <url>" once it serves, and stops when its input closes.
import { mkdtempSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  CACHE_DIR,
  PROJECT_ROOT,
  cachedE2ePorts,
  e2eHosts,
  e2eInputsKey,
  exportWebInto,
  isFinishedExport,
} from '../scripts/build_e2e_export.mjs';
import { startDevServer } from '../scripts/e2e_backend.mjs';

const testAHost = (port) => `http://localhost:${port}`;
const buildEnv = (port) => ({
  ...e2eHosts(port),
  APP_CONFIG_WAY: '1',
  APP_TEST_A_API_HOST: testAHost(port),
});
// The Test-A host follows the port, which is part of the export's folder name.
const key = e2eInputsKey({
  ...process.env,
  APP_CONFIG_WAY: '1',
  APP_TEST_A_API_HOST: 'localhost:<port>',
});
const exportDir = (port) => join(CACHE_DIR, `${key}-p${port}`);

function pointLink(link, target) {
  const next = `${link}.next`;
  rmSync(next, { force: true });
  symlinkSync(target, next, 'dir');
  renameSync(next, link);
}

async function start(link) {
  for (const port of cachedE2ePorts(key)) {
    if (!isFinishedExport(exportDir(port))) continue;
    pointLink(link, exportDir(port));
    const server = await startDevServer({ port, dist: link, quiet: true });
    if (server !== undefined) return server;
  }
  const server = await startDevServer({ port: 0, dist: link, quiet: true });
  if (server === undefined) throw new Error('no free loopback port for the back end');
  const target = exportDir(server.port);
  // Expo's output passes through; the caller looks for the ready line alone.
  const built = exportWebInto({ cwd: PROJECT_ROOT, target, env: buildEnv(server.port) });
  if (!built) {
    server.child.kill('SIGTERM');
    throw new Error('the host mode 1 web export failed');
  }
  pointLink(link, target);
  return server;
}

const linkDir = mkdtempSync(join(tmpdir(), 'lanyi-e2e-mode1-'));
let server;
const stop = () => {
  server?.child.kill('SIGTERM');
  rmSync(linkDir, { recursive: true, force: true });
  process.exit(0);
};
process.stdin.on('end', stop);
process.stdin.resume();
process.once('SIGTERM', stop);
try {
  server = await start(join(linkDir, 'dist'));
  process.stdout.write(`host mode 1 back end: ${server.url}\n`);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  rmSync(linkDir, { recursive: true, force: true });
  process.exit(1);
}
