// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, or one on PATH.
// On Debian, as root, it installs Debian's chromium (and CJK fonts, so Chinese
// renders) when none is found. It never downloads a browser of its own.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

function installFromDebian() {
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !existsSync('/etc/debian_version')) return false;
  console.log('chromium not found: installing Debian packages chromium and fonts-noto-cjk …');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // Two runs on one machine (two clones' CI) may both get here at once: the second waits
  // for the first one's package lock instead of failing on it, and then finds the browser
  // the first one installed.
  const lock = ['-o', 'DPkg::Lock::Timeout=900'];
  // A failed refresh of the package lists (another run holding their lock) is not fatal:
  // the lists it would have refreshed are usually current enough.
  spawnSync('apt-get', [...lock, 'update', '-qq'], { stdio: 'inherit', env });
  const r = spawnSync('apt-get', [...lock, 'install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
    stdio: 'inherit',
    env,
  });
  return r.status === 0 || onPath() !== undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  const found = onPath() ?? (installFromDebian() ? onPath() : undefined);
  if (found === undefined) {
    throw new Error(
      'The browser tests need Chromium. Install it (on Debian: apt-get install chromium ' +
        'fonts-noto-cjk) or set CHROMIUM_PATH to its executable.',
    );
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(findChromium());
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
