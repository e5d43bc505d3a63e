// The web export that the browser tests and the benchmark drive: every host of the app on
// the development back end at 127.0.0.1:port. The hosts are build inputs (app.config.ts
// writes them into the bundle), so an export serves one port only.
//
// Exports are kept under node_modules/.cache/lanyi-e2e/, one folder per build:
// "<inputs>-p<port>", where <inputs> is a hash of everything the export is made from (the
// files Metro bundles, the package lock, the build settings in the environment). A caller
// that finds one for its inputs whose port it can take uses it as it is; otherwise it builds
// one for the port it got. Two runs on one machine never share a folder being written: each
// build writes into a temporary folder of its own (with a Metro cache of its own) and
// renames it into place, and a build that finds the folder already there uses that one.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const CACHE_DIR = join(PROJECT_ROOT, 'node_modules', '.cache', 'lanyi-e2e');

/** Written last into a finished export; an export without it is not used. */
const STAMP = '.e2e-build.json';
/** Exports nobody has used for this long are removed when the next one is built. */
const KEEP_UNUSED_MS = 2 * 24 * 3600 * 1000;

// What Metro reads to make the web export. Test files are never bundled.
const INPUT_FILES = [
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
const INPUT_DIRS = ['src', 'assets', 'plugins'];
const isTestFile = (name) => /\.test\.[cm]?[jt]sx?$/.test(name);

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

function listFiles(dir, out) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) listFiles(path, out);
    else if (entry.isFile() && !isTestFile(entry.name)) out.push(path);
  }
}

/** The build settings app.config.ts and Expo read from the environment, ports aside. */
function buildSettings(env) {
  const hosts = new Set(Object.keys(e2eHosts(0)));
  return Object.keys(env)
    .filter((k) => (/^(APP_|EXPO_PUBLIC_)/.test(k) && !hosts.has(k)) || k === 'NODE_ENV')
    .sort()
    .map((k) => [k, env[k]]);
}

/** A hash of the export's inputs, the port aside (it is part of the folder's name). */
export function e2eInputsKey(env = process.env) {
  const hash = createHash('sha256');
  const files = [];
  for (const name of INPUT_FILES) {
    if (existsSync(join(PROJECT_ROOT, name))) files.push(join(PROJECT_ROOT, name));
  }
  for (const dir of INPUT_DIRS) listFiles(join(PROJECT_ROOT, dir), files);
  files.sort();
  for (const file of files) {
    hash.update(relative(PROJECT_ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  hash.update(JSON.stringify(buildSettings(env)));
  // How this file builds (the flags below) is an input too.
  hash.update(readFileSync(fileURLToPath(import.meta.url)));
  return hash.digest('hex').slice(0, 16);
}

const exportDir = (key, port) => join(CACHE_DIR, `${key}-p${port}`);

function isComplete(dir) {
  return existsSync(join(dir, STAMP)) && existsSync(join(dir, 'index.html'));
}

function markUsed(dir) {
  const now = new Date();
  try {
    utimesSync(join(dir, STAMP), now, now);
  } catch {
    // removed meanwhile: the caller finds out when it serves it
  }
}

/**
 * The ports of the finished exports for these inputs, the most recently used first: a run
 * that can take one of them needs no build.
 */
export function cachedE2ePorts(key) {
  let names;
  try {
    names = readdirSync(CACHE_DIR);
  } catch {
    return [];
  }
  const found = [];
  for (const name of names) {
    const m = new RegExp(`^${key}-p(\\d+)$`).exec(name);
    if (!m) continue;
    const dir = join(CACHE_DIR, name);
    if (!isComplete(dir)) continue;
    found.push({ port: Number(m[1]), usedAt: statSync(join(dir, STAMP)).mtimeMs });
  }
  return found.sort((a, b) => b.usedAt - a.usedAt).map((f) => f.port);
}

/** Removes exports (and abandoned build folders) nobody has used for a while. */
function prune() {
  let names;
  try {
    names = readdirSync(CACHE_DIR);
  } catch {
    return;
  }
  const now = Date.now();
  for (const name of names) {
    const dir = join(CACHE_DIR, name);
    try {
      const probe = existsSync(join(dir, STAMP)) ? join(dir, STAMP) : dir;
      if (now - statSync(probe).mtimeMs > KEEP_UNUSED_MS)
        rmSync(dir, { recursive: true, force: true });
    } catch {
      // another run removed it first
    }
  }
}

/**
 * Exports the Expo project in `cwd` for web into `target`, atomically: the export is made in
 * a temporary folder beside it (with a Metro cache of its own) and renamed into place. When
 * another run has put the same export there first, that one is kept. Returns false when the
 * export failed.
 */
export function exportWebInto({ cwd, target, env = {}, replace = false }) {
  const parent = dirname(target);
  mkdirSync(parent, { recursive: true });
  const work = mkdtempSync(join(parent, '.build-'));
  // Metro's shared cache (in the system's temporary folder) is cleared by every build that
  // starts, and would hand one build the transforms of another whose hosts differ.
  const metroTmp = mkdtempSync(join(tmpdir(), 'lanyi-export-metro-'));
  const out = join(work, 'dist');
  try {
    const r = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--clear', '--output-dir', out],
      {
        cwd,
        stdio: 'inherit',
        env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: metroTmp },
      },
    );
    if (r.status !== 0) return false;
    writeFileSync(join(out, STAMP), JSON.stringify({ builtAt: new Date().toISOString(), env }));
    if (replace && existsSync(target)) {
      const old = mkdtempSync(join(parent, '.old-'));
      renameSync(target, join(old, 'dist'));
      rmSync(old, { recursive: true, force: true });
    }
    try {
      renameSync(out, target);
    } catch (e) {
      // Another run finished the same export first: theirs is as good as this one.
      if (!isComplete(target)) throw e;
    }
    markUsed(target);
    return true;
  } finally {
    rmSync(work, { recursive: true, force: true });
    rmSync(metroTmp, { recursive: true, force: true });
  }
}

/** Whether `dir` holds a finished export (and marks it used). */
export function isFinishedExport(dir) {
  if (!isComplete(dir)) return false;
  markUsed(dir);
  return true;
}

/**
 * The folder of an export for the back end on `port`: the one already built for the same
 * inputs, or a new one. Returns undefined when the export failed.
 */
export function ensureE2eExport({ port, key = e2eInputsKey(), force = false }) {
  const target = exportDir(key, port);
  if (!force && isFinishedExport(target)) return target;
  mkdirSync(CACHE_DIR, { recursive: true });
  prune();
  console.log(`building the web export for port ${port} (${relative(PROJECT_ROOT, target)}) …`);
  const built = exportWebInto({
    cwd: PROJECT_ROOT,
    target,
    env: e2eHosts(port),
    replace: force,
  });
  return built ? target : undefined;
}
