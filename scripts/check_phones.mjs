// Checks what a phone build needs, without a phone toolchain: in a temporary copy of the
// project (never in the working tree) it runs `expo prebuild` for Android and iOS and
// reads what the app's config and plugins must have written, then bundles the app for
// both phones, so a phone-only import that does not resolve fails here.
//
//   npm run check:phones
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The project's own files: tracked ones and new ones not ignored, as a clone would hold. */
function projectFiles() {
  const r = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error('git ls-files failed');
  return r.stdout.split('\0').filter((f) => f !== '' && existsSync(join(ROOT, f)));
}

function copyProject(into) {
  for (const file of projectFiles()) {
    mkdirSync(dirname(join(into, file)), { recursive: true });
    cpSync(join(ROOT, file), join(into, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
}

function run(cwd, args, env) {
  const r = spawnSync('npx', ['expo', ...args], {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`expo ${args.join(' ')} failed`);
  }
}

const failures = [];
function check(what, ok) {
  console.log(`${ok ? 'ok  ' : 'FAIL'}  ${what}`);
  if (!ok) failures.push(what);
}

function read(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** The strings of one array member of an Info.plist, in order. */
function plistArray(plist, key) {
  const m = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]) : undefined;
}

function plistString(plist, key) {
  return plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
}

function checkAndroid(project) {
  const main = join(project, 'android/app/src/main');
  const manifest = read(join(main, 'AndroidManifest.xml'));
  const trust = read(join(main, 'res/xml/network_security_config.xml'));
  check(
    'Android: the manifest names the network security config',
    manifest.includes('android:networkSecurityConfig="@xml/network_security_config"'),
  );
  const anchors = [...trust.matchAll(/<certificates src="([^"]+)"/g)].map((m) => m[1]);
  check(
    'Android: the bundled certificate is the only trust anchor',
    anchors.length > 0 && anchors.every((a) => a === '@raw/velmar'),
  );
  check(
    'Android: no cleartext traffic',
    trust.includes('cleartextTrafficPermitted="false"') &&
      !trust.includes('cleartextTrafficPermitted="true"') &&
      !manifest.includes('android:usesCleartextTraffic="true"'),
  );
  check(
    'Android: the certificate is in the raw resources',
    existsSync(join(main, 'res/raw/velmar.der')),
  );
  const activity = manifest.match(/<activity[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
  check(
    'Android: portrait orientation',
    /android:screenOrientation="(portrait|sensorPortrait)"/.test(activity),
  );
  check(
    'Android: the window pans for the keyboard, it does not resize',
    activity.includes('android:windowSoftInputMode="adjustPan"'),
  );
}

function checkIos(project) {
  // The Xcode project is named after the app (a Chinese name gives "app").
  const xcodeproj = readdirSync(join(project, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  const name = xcodeproj?.replace(/\.xcodeproj$/, '') ?? 'app';
  const plist = read(join(project, 'ios', name, 'Info.plist'));
  const pbx = read(join(project, 'ios', `${name}.xcodeproj`, 'project.pbxproj'));
  check(
    'iOS: the trust evaluation and the certificate are in the app target',
    existsSync(join(project, 'ios', name, 'VelmarTrust.m')) &&
      existsSync(join(project, 'ios', name, 'velmar.der')) &&
      /VelmarTrust\.m in Sources/.test(pbx) &&
      /velmar\.der in Resources/.test(pbx),
  );
  const orientations = plistArray(plist, 'UISupportedInterfaceOrientations') ?? [];
  check(
    'iOS: portrait orientation only',
    orientations.length > 0 &&
      orientations.every((o) => o.startsWith('UIInterfaceOrientationPortrait')),
  );
  check(
    'iOS: the zh_CN locale',
    plistString(plist, 'CFBundleDevelopmentRegion') === 'zh_CN' &&
      (plistArray(plist, 'CFBundleLocalizations') ?? []).join() === 'zh_CN',
  );
}

function main() {
  const project = mkdtempSync(join(tmpdir(), 'lanyi-phones-'));
  // Metro's cache in the system's temporary folder is shared: a folder of its own keeps
  // this run apart from an export running beside it.
  const metroTmp = mkdtempSync(join(tmpdir(), 'lanyi-phones-metro-'));
  try {
    copyProject(project);
    run(project, ['prebuild', '--no-install', '--platform', 'android']);
    checkAndroid(project);
    run(project, ['prebuild', '--no-install', '--platform', 'ios']);
    checkIos(project);
    const out = join(project, 'phone-bundles');
    run(project, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
      TMPDIR: metroTmp,
    });
    check('Android and iOS bundles build', existsSync(join(out, 'metadata.json')));
  } catch (e) {
    check(e instanceof Error ? e.message : String(e), false);
  } finally {
    rmSync(project, { recursive: true, force: true });
    rmSync(metroTmp, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`\nphone check failed: ${failures.length} item(s)`);
    process.exit(1);
  }
  console.log('\nphone check passed');
}

main();
