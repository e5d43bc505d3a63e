/*
 * Runs a real server over a temporary folder and checks what comes back over HTTP for files, app
 * routes, escaping paths and refused methods. beforeAll writes the tree under root and fills
 * server, base and port, which the first group shares; afterAll undoes it. The last group starts a
 * server of its own for each case, since it needs one with nothing to host.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { DevServer } from './server';
import { createDevServer } from './server';
import { rawGet } from './test_helpers';

const INDEX = '<!doctype html><title>岚邑社区</title><div id="root"></div>';
const SECRET = 'outside the export';
let root: string;
let server: DevServer;
let base: string;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'devserver-static-'));
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'assets', 'fonts'), { recursive: true });
  // Sits one level above dist, so a single ".." that got through would reach it.
  writeFileSync(path.join(root, 'secret.txt'), SECRET);
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  for (const name of [
    'app.js',
    'app.js.map',
    'style.css',
    'data.json',
    'icon.svg',
    'favicon.ico',
  ]) {
    writeFileSync(path.join(dist, name), `content of ${name}`);
  }
  for (const name of ['logo.png', 'photo.jpg', 'fonts/icons.ttf', 'module.wasm']) {
    // The byte 255 never occurs in valid UTF-8, so a file passed through a string on its way out
    // would come back changed.
    writeFileSync(path.join(dist, 'assets', name), Buffer.from([0, 1, 2, 255]));
  }
  server = createDevServer({ distDir: dist, port: 0 });
  ({ url: base, port } = await server.listen());
});
// The server closes first, so that no request is still reading the folder when it is removed.
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('files of the web export', () => {
  test.each([
    ['/index.html', 'text/html; charset=utf-8'],
    ['/app.js', 'text/javascript; charset=utf-8'],
    ['/app.js.map', 'application/json; charset=utf-8'],
    ['/style.css', 'text/css; charset=utf-8'],
    ['/data.json', 'application/json; charset=utf-8'],
    ['/icon.svg', 'image/svg+xml'],
    ['/favicon.ico', 'image/x-icon'],
    ['/assets/logo.png', 'image/png'],
    ['/assets/photo.jpg', 'image/jpeg'],
    ['/assets/fonts/icons.ttf', 'font/ttf'],
    ['/assets/module.wasm', 'application/wasm'],
  ])('%s is served as %s', async (file, type) => {
    const res = await fetch(base + file);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    const body = Buffer.from(await res.arrayBuffer());
    // The length header comes from the file's size on disk and the body from a stream, so this
    // catches the two drifting apart.
    expect(body.length).toBe(Number(res.headers.get('content-length')));
  });

  test('binary files arrive byte for byte; HEAD sends headers only', async () => {
    const png = Buffer.from(await (await fetch(`${base}/assets/logo.png`)).arrayBuffer());
    expect([...png]).toEqual([0, 1, 2, 255]);
    const head = await fetch(`${base}/app.js`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // The text is plain ASCII, so its 17 characters are also its 17 bytes.
    expect(head.headers.get('content-length')).toBe(String('content of app.js'.length));
    expect(await head.text()).toBe('');
  });

  // "/assets" is a real folder in the export, yet it gets the page: only regular files count as
  // found, and the name has no extension. The query of "/login?from=start" is gone before the path
  // is looked up.
  test.each(['/', '/home', '/user/setting', '/assets', '/login?from=start'])(
    'app route %s falls back to index.html',
    async (route) => {
      const res = await fetch(base + route);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toBe(INDEX);
    },
  );

  test('a missing file with an extension is 404, not the page', async () => {
    const res = await fetch(`${base}/assets/missing.js`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('岚邑社区');
  });

  // The status tells which step stopped the path. URL parsing folds "/../" and "/%2e%2e/" away, so
  // "/%2e%2e/secret.txt" arrives as "/secret.txt", which dist lacks: 404. An encoded slash
  // survives parsing, so "/..%2fsecret.txt" leaves dist only once decoded: 403. The NUL and the
  // broken escape are refused before any path is built.
  test.each([
    ['/..%2fsecret.txt', 403],
    ['/%2e%2e%2fsecret.txt', 403],
    ['/assets/..%2f..%2f..%2fsecret.txt', 403],
    ['/%2e%2e/secret.txt', 404],
    ['/../secret.txt', 404],
    ['/index.html%00.js', 403],
    ['/%E0%A4%A', 403],
  ])('%s stays inside the export (%i)', async (rawPath, status) => {
    const res = await rawGet(port, rawPath);
    expect(res.status).toBe(status);
    expect(res.body).not.toContain(SECRET);
  });

  test('file requests stay out of the request record; other methods are refused', async () => {
    // Starts from an empty record whatever ran before. The reset swaps in a new requests array, so
    // the check below reads it through server.state again.
    server.reset();
    await fetch(`${base}/app.js`);
    await fetch(`${base}/home`);
    expect((await fetch(`${base}/app.js`, { method: 'POST' })).status).toBe(405);
    expect(server.state.requests).toEqual([]);
  });
});

describe('without a web export', () => {
  // The folder is made by a function so that it is created when its test runs, not while the table
  // is being built.
  test.each([
    ['an empty folder', () => mkdtempSync(path.join(tmpdir(), 'devserver-empty-'))],
    ['no folder at all', () => undefined],
  ])('%s answers 404 naming the build command', async (_name, makeDir) => {
    const distDir = makeDir();
    const bare = createDevServer({ distDir, port: 0 });
    const { url } = await bare.listen();
    try {
      for (const route of ['/', '/home', '/app.js']) {
        const res = await fetch(url + route);
        expect(res.status).toBe(404);
        expect(await res.text()).toContain('npm run build:web');
      }
      // The API does not depend on the export, so it still answers here.
      const api = await fetch(`${url}/union/commons/getHomeConfig`, { method: 'POST' });
      expect(((await api.json()) as { code: number }).code).toBe(200);
    } finally {
      await bare.close();
      if (distDir !== undefined) rmSync(distDir, { recursive: true, force: true });
    }
  });
});
