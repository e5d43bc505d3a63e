import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { DevControl } from '../devserver/control';
import { devControl } from '../devserver/control';
import {
  AGREED,
  NO_AUTO_QR,
  pageIdle,
  seededPhone,
  sharedBrowser,
  signedInProfile,
  storedPreferences,
  waitForTop,
  WAIT_MS,
} from './support';

// Host mode 1, in a build of its own (APP_CONFIG_WAY=1) served by a second development
// back end (e2e/host_mode_backend.mjs): the tester switches to another back end, the app
// restarts signed out, and what it sends from then on reaches that back end, also after
// the app is started again.

const browser = sharedBrowser();
const READY = /host mode 1 back end: (http:\/\/127\.0\.0\.1:(\d+))/;

let child: ChildProcess | undefined;
let url = '';
let port = '';
let backend: DevControl;

// Building the export takes a minute or two on a busy machine; a later run reuses it.
beforeAll(async () => {
  const started = spawn(process.execPath, [join(__dirname, 'host_mode_backend.mjs')], {
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  child = started;
  let out = '';
  await new Promise<void>((resolve, reject) => {
    started.stdout.setEncoding('utf8');
    started.stderr.setEncoding('utf8');
    const collect = (chunk: string) => {
      out += chunk;
      const m = READY.exec(out);
      if (m) {
        url = m[1] ?? '';
        port = m[2] ?? '';
        resolve();
      }
    };
    started.stdout.on('data', collect);
    started.stderr.on('data', (chunk: string) => (out += chunk));
    started.on('exit', (code) =>
      reject(new Error(`the host mode 1 back end exited (${code}):\n${out}`)),
    );
  });
  backend = devControl(url);
}, 900000);

afterAll(() => {
  child?.stdin?.end();
});

beforeEach(async () => {
  await backend.reset();
});

const routes = (page: Page) => page.evaluate(() => globalThis.devApp.routes());

/** Hosts that the back end's requests of a path were addressed to, in order. */
async function hostsOf(path: string): Promise<string[]> {
  return (await backend.requests(path)).map((r) => r.headers['host'] ?? '');
}

async function postedTo(path: string, host: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await hostsOf(path)).includes(host)) {
    if (Date.now() > deadline)
      throw new Error(`${path} never reached ${host}: ${await hostsOf(path)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('host mode 1', () => {
  test('choosing another host restarts the app signed out, and later requests reach that host', async () => {
    const { page } = await seededPhone(browser(), {
      ...AGREED,
      ...NO_AUTO_QR,
      profile: signedInProfile(),
    });
    await page.goto(url);
    await waitForTop(page, 'home');
    expect((await storedPreferences(page))['BASE_URL_SPCONFIG']).toBe(url);

    await page.evaluate(() => globalThis.devApp.push('select_host_route'));
    await waitForTop(page, 'select_host_route');
    const row = (name: string) => page.getByRole('radio', { name, exact: true });
    await row('Test-B环境').waitFor();
    const names = [
      '线上环境(生产环境)',
      '预发环境',
      'Test-A环境',
      'Test-B环境',
      'Test-C环境',
      'Test-D环境',
    ];
    const marked: string[] = [];
    for (const name of names) {
      if ((await row(name).getByTestId('host-selected-tick').count()) > 0) marked.push(name);
    }
    // In this build the production web host and the test back end are the same server, so
    // the seeded choice marks both.
    expect(marked).toEqual(['线上环境(生产环境)', 'Test-B环境']);

    // the marked row does nothing
    await row('Test-B环境').click();
    await pageIdle(page);
    expect(await routes(page)).toEqual(['home', 'select_host_route']);

    await row('Test-A环境').click();
    await page.getByText('正在切换环境，请稍后').waitFor();
    await waitForTop(page, 'home');
    expect(await routes(page)).toEqual(['home']);
    expect(await page.evaluate(() => globalThis.devApp.session().signedIn)).toBe(false);
    const other = `localhost:${port}`;
    expect((await storedPreferences(page))['BASE_URL_SPCONFIG']).toBe(`http://${other}`);

    await page.evaluate(() => globalThis.devApp.request('/union/commons/getHome', null, false));
    await postedTo('/union/commons/getHome', other);

    // a new start keeps the choice: the start-up request goes out before the host step,
    // every later one to the chosen back end
    await backend.reset();
    await page.reload();
    await waitForTop(page, 'home');
    await page.evaluate(() => globalThis.devApp.request('/union/commons/getHome', null, false));
    await postedTo('/union/commons/getHome', other);
    // the main page's own loads among them: none went to the seeded back end
    expect(new Set(await hostsOf('/union/commons/getHome'))).toEqual(new Set([other]));
  });
});
