// `npm run build:web`: the web export into dist/. Metro keeps its cache in the system's
// temporary folder unless told otherwise, where every checkout on the machine shares it:
// a build started meanwhile in another checkout, with other hosts, could hand this export
// its transforms (the hosts are written into the bundle). So the cache lives in a folder of
// this build's own inside the project, and goes when the build ends.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cacheParent = join(root, 'node_modules', '.cache', 'lanyi-build-web');
mkdirSync(cacheParent, { recursive: true });
const metroTmp = mkdtempSync(join(cacheParent, 'metro-'));

let status = 1;
try {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: metroTmp },
    },
  );
  status = r.status ?? 1;
} finally {
  rmSync(metroTmp, { recursive: true, force: true });
}
process.exit(status);
