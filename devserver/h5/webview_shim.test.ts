// The page side of the web view protocol, run in a sandbox that plays the page's window,
// its parent (the app) and the script tag that included it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

const SHIM = readFileSync(path.join(__dirname, 'webview_shim.js'), 'utf8');
const PAGE_ORIGIN = 'http://127.0.0.1:8710';

type MessageListener = (event: { source: unknown; origin: string; data: unknown }) => void;

function loadPage({
  attributes = {},
  src = `${PAGE_ORIGIN}/webview-shim.js`,
  framed = true,
}: { attributes?: Record<string, string>; src?: string; framed?: boolean } = {}) {
  const listeners: MessageListener[] = [];
  const parent = { postMessage: jest.fn() };
  const page: Record<string, unknown> = {
    location: { href: `${PAGE_ORIGIN}/outpage/outClause.html?code=7`, origin: PAGE_ORIGIN },
    document: { currentScript: { src, getAttribute: (name: string) => attributes[name] ?? null } },
    addEventListener: (type: string, listener: MessageListener) => {
      if (type === 'message') listeners.push(listener);
    },
    URL,
    URLSearchParams,
  };
  page.window = page;
  page.parent = framed ? parent : page;
  vm.createContext(page);
  vm.runInContext(SHIM, page);
  const receive = (source: unknown, origin: string, data: unknown) => {
    for (const listener of listeners) listener({ source, origin, data });
  };
  return { page, parent, receive };
}

function channel(page: Record<string, unknown>, name: string) {
  return page[name] as { postMessage(text: unknown): void } | undefined;
}

describe('channels of the page', () => {
  test('each name of data-channels becomes window[name].postMessage, carried to the parent', () => {
    const { page, parent } = loadPage({ attributes: { 'data-channels': 'exit, comfirm' } });
    channel(page, 'exit')?.postMessage('bye');
    channel(page, 'comfirm')?.postMessage(7);
    expect(parent.postMessage.mock.calls).toEqual([
      [{ type: 'channel', channel: 'exit', message: 'bye' }, '*'],
      [{ type: 'channel', channel: 'comfirm', message: '7' }, '*'],
    ]);
  });

  test('the names may come from the script address instead', () => {
    const { page } = loadPage({ src: `${PAGE_ORIGIN}/webview-shim.js?channels=goLogin` });
    expect(channel(page, 'goLogin')).toBeDefined();
  });

  test('no names, no channels', () => {
    const { page } = loadPage();
    expect(channel(page, 'exit')).toBeUndefined();
  });
});

describe('scripts from the app', () => {
  const script = { type: 'script', script: 'var ran = (window.ran || 0) + 1;' };

  test('run when the parent window of the page origin posts them, at the top level', () => {
    const { page, parent, receive } = loadPage();
    receive(parent, PAGE_ORIGIN, script);
    expect(page.ran).toBe(1);
  });

  test.each([
    ['another window', (p: unknown) => ({ source: { not: p }, origin: PAGE_ORIGIN })],
    ['the parent of another origin', (p: unknown) => ({ source: p, origin: 'https://evil.test' })],
  ])('are ignored from %s', (_name, from) => {
    const { page, parent, receive } = loadPage();
    const { source, origin } = from(parent);
    receive(source, origin, script);
    expect(page.ran).toBeUndefined();
  });

  test.each([
    ['a channel message', { type: 'channel', channel: 'x', message: 'y' }],
    ['a script that is not text', { type: 'script', script: 42 }],
    ['a bare text', 'ran = 1'],
  ])('ignore %s', (_name, data) => {
    const { page, parent, receive } = loadPage();
    receive(parent, PAGE_ORIGIN, data);
    expect(page.ran).toBeUndefined();
  });

  test('the app origin may be named, and then only it counts', () => {
    const app = 'http://127.0.0.1:8081';
    const { page, parent, receive } = loadPage({ attributes: { 'data-parent-origin': app } });
    receive(parent, PAGE_ORIGIN, script);
    expect(page.ran).toBeUndefined();
    receive(parent, app, script);
    expect(page.ran).toBe(1);
  });

  test('a page opened on its own runs nothing, not even its own posts', () => {
    const { page, receive } = loadPage({ framed: false });
    receive(page, PAGE_ORIGIN, script);
    expect(page.ran).toBeUndefined();
  });
});
