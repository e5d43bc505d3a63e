/*
 * Checks over real HTTP which addresses the development server answers with its own H5 pages and
 * which still reach the web export or the API. One server, started on a temporary export folder
 * before the tests, is shared by them all; they only read from it, so their order does not matter.
 * The last group needs no server and calls the HTML builders directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { DevServer } from '../server';
import { createDevServer } from '../server';
import { SHELL_CHANNELS } from './h5_shell';
import { escapeHtml, renderH5Page } from './pages';

/**
 * The root div tells the export from the H5 shell, whose container has the id "app".
 */
const EXPORT_INDEX = '<!doctype html><div id="root"></div>';
/**
 * Each key serves twice: as a file path under the export folder and as the URL path requested from
 * the server.
 */
const EXPORT_FILES: Readonly<Record<string, string>> = {
  '_expo/static/js/web/entry-0a1b.js': 'bundle',
  'assets/assets/imgs/launcher.png': 'png',
  'favicon.ico': 'icon',
};

let root: string;
let server: DevServer;
/**
 * Known only after listen(), since port 0 lets the system pick a free port; read it inside a
 * test's body, not while the tests are being declared.
 */
let base: string;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'devserver-h5-'));
  writeFileSync(path.join(root, 'index.html'), EXPORT_INDEX);
  for (const [file, text] of Object.entries(EXPORT_FILES)) {
    // writeFileSync does not create parent folders. With "recursive", the call also accepts the
    // root itself, which already exists when "favicon.ico" is written.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  server = createDevServer({ distDir: root, port: 0 });
  ({ url: base } = await server.listen());
});
afterAll(async () => {
  // The server stops first, so it is not serving from the folder while that is removed.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the agreement pages', () => {
  test('code 7 is the door-pass agreement, a page that includes the web view shim', async () => {
    const res = await fetch(`${base}/outpage/outClause.html?code=7`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    const html = await res.text();
    expect(html).toContain('<title>门禁通行协议</title>');
    // outClause passes no channels, so the default empty list is joined to an empty attribute.
    expect(html).toContain('<script src="/webview-shim.js" data-channels=""></script>');
  });

  test.each([
    ['4', '用户服务协议'],
    ['5', '帮助中心'],
    ['6', '产品介绍'],
    ['9', '认证服务协议'],
    ['12', '隐私政策摘要'],
    ['14', '权限列表'],
    ['16', '第三方SDK清单'],
  ])('code %s shows %s', async (code, title) => {
    const html = await (await fetch(`${base}/outpage/outClause.html?code=${code}`)).text();
    expect(html).toContain(`<h1>${title}</h1>`);
  });

  // The empty code is sent as "code=" and is read as an empty string, not null. The script text
  // would be noticed even if echoed in escaped form, because escapeHtml leaves "alert(1)" as it
  // is.
  test.each([['99'], [''], ['<script>alert(1)</script>']])(
    'any other code (%j) still answers a page, without echoing the code',
    async (code) => {
      const res = await fetch(`${base}/outpage/outClause.html?code=${encodeURIComponent(code)}`);
      expect(res.status).toBe(200);
      const html = await res.text();
      expect(html).toContain('<h1>协议</h1>');
      expect(html).not.toContain('alert(1)');
    },
  );

  test('HEAD answers the headers only; other methods are refused', async () => {
    const head = await fetch(`${base}/outpage/outClause.html?code=7`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // A HEAD answer carries the length of the page a GET would send. A missing header fails here
    // too, as Number(null) is 0.
    expect(Number(head.headers.get('content-length'))).toBeGreaterThan(0);
    expect(await head.text()).toBe('');
    const post = await fetch(`${base}/outpage/outClause.html?code=7`, { method: 'POST' });
    expect(post.status).toBe(405);
  });
});

describe('the web view shim', () => {
  test('is served as JavaScript', async () => {
    const res = await fetch(`${base}/webview-shim.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await res.text()).toContain("type: 'channel'");
  });
});

describe('the rest of the server is unchanged', () => {
  test('API paths still answer the envelope and app routes the web export', async () => {
    const api = await fetch(`${base}/union/no/such/path`, { method: 'POST' });
    // This 404 is the "code" field of the JSON body; the HTTP status is not checked.
    expect(((await api.json()) as { code: number }).code).toBe(404);
    // "/outpage" is neither a listed page nor under "/h5-", so it falls through to the export.
    const route = await fetch(`${base}/outpage`);
    expect(await route.text()).toContain('<div id="root">');
  });
});

describe('the H5 shell at /index.html', () => {
  async function shell(): Promise<string> {
    const res = await fetch(`${base}/index.html`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    return res.text();
  }

  test("is the back end's page, with the shim defining every page's channels first", async () => {
    const html = await shell();
    expect(html).not.toContain('<div id="root">');
    // The order matters: the shell's own three names come first, then those of the pages' lists,
    // and a name that occurs again keeps its first place.
    const channels = [
      'exit',
      'comfirm',
      'registService',
      'goAgreeMent',
      'getUserInfo',
      'readIDCard',
      'comparisonLiveHeader',
      'addHouseCardComplate',
      'selectImageForRequest',
      'toPay',
      'goLogin',
      'openCameraAndImgs',
      'closeWebview',
    ];
    expect(html).toContain(
      `<script src="/webview-shim.js" data-channels="${channels.join(',')}"></script>`,
    );
    // The bare tag matches inline scripts only, as the shim's tag has attributes. A missing shim
    // would give -1 and pass here, but the check above has already required it.
    expect(html.indexOf('/webview-shim.js')).toBeLessThan(html.indexOf('<script>'));
    expect([...SHELL_CHANNELS]).toEqual(channels);
  });

  test('holds the access-information route, whose buttons call the channels', async () => {
    const html = await shell();
    expect(html).toContain('<template data-route="/h5-common/address-info" data-title="门禁信息">');
    for (const [channel, label] of [
      ['comfirm', '确认'],
      ['exit', '退出'],
      ['registService', '认证服务协议'],
    ]) {
      // The label must follow the channel attribute directly, so this matches buttons without a
      // "data-message".
      expect(html).toMatch(new RegExp(`data-channel="${channel}">${label}</button>`));
    }
  });

  test('holds the privacy policy and a page for any other route', async () => {
    const html = await shell();
    expect(html).toContain('<template data-route="/h5-common/protocol" data-title="隐私政策">');
    expect(html).toContain('<h1>隐私政策</h1>');
    // The empty route is the template the page's script falls back to when no other path matches.
    expect(html).toContain('<template data-route="" data-title="页面不存在">');
  });

  test('a query on the shell changes nothing (the routes are read in the browser)', async () => {
    const res = await fetch(`${base}/index.html?uniqueId=${encodeURIComponent('<b>x</b>')}`);
    const html = await res.text();
    // Holds because renderShell ignores the URL and gives the same text on every call.
    expect(html).toBe(await shell());
    expect(html).not.toContain('<b>x</b>');
  });

  test('HEAD answers the headers only; other methods are refused', async () => {
    const head = await fetch(`${base}/index.html`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
    expect((await fetch(`${base}/index.html`, { method: 'POST' })).status).toBe(405);
  });
});

describe('the web export beside the shell', () => {
  // "/" differs from "/index.html" here: the H5 pages are looked up by exact path, so the root
  // stays with the export.
  test.each([['/'], ['/home'], ['/start_page']])("%s is the export's page", async (route) => {
    const res = await fetch(base + route);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(EXPORT_INDEX);
  });

  test.each(Object.entries(EXPORT_FILES))("/%s is the export's file", async (file, text) => {
    const res = await fetch(`${base}/${file}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(text);
  });
});

describe('page building', () => {
  test('titles, texts and channel names are escaped', () => {
    const html = renderH5Page({
      title: '</title><script>x</script>',
      bodyHtml: '',
      channels: ['a"onload="x', 'b'],
    });
    // Unescaped, this title would close its element and start a script.
    expect(html).toContain('<title>&lt;/title&gt;&lt;script&gt;x&lt;/script&gt;</title>');
    // The names are joined before escaping, so the comma stays a plain separator while the quotes
    // cannot end the attribute.
    expect(html).toContain('data-channels="a&quot;onload=&quot;x,b"');
    // "&" has to be replaced first; done later, it would turn "&lt;" into "&amp;lt;".
    expect(escapeHtml(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
  });
});
