// Builds the web export that the browser tests and the benchmark drive: every host of
// the app on the development back end at 127.0.0.1:port. The port is written beside the
// files, so a caller can tell whether an export it finds was built for its back end.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STAMP = '.e2e-port';

export function e2eHosts(port) {
  const host = `http://127.0.0.1:${port}`;
  return {
    APP_PRODUCTION_API_HOST: host,
    APP_PRODUCTION_WEB_HOST: host,
    APP_TEST_API_HOST: host,
    APP_TEST_WEB_HOST: host,
    APP_DEVELOPER_HOST: host,
  };
}

/** Exports the web build into `outDir`; returns false when the export failed. */
export function buildE2eExport({ port, outDir }) {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      stdio: 'inherit',
      env: { ...process.env, ...e2eHosts(port), EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (r.status !== 0) return false;
  writeFileSync(join(outDir, STAMP), String(port));
  return true;
}

/** Whether `outDir` holds an export built for the back end on `port`. */
export function isE2eExportFor({ port, outDir }) {
  try {
    return readFileSync(join(outDir, STAMP), 'utf8').trim() === String(port);
  } catch {
    return false;
  }
}
