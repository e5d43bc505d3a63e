// Every web page the app opens in its web view must be a page of this server: an address
// that falls through to the web export loads a second copy of the app inside the web view,
// and a route the shell does not hold shows "页面不存在". The addresses are read from the
// app's own source and from the demo data the app is handed, so a new link is checked
// without being listed here.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { demoServiceGroups } from '../home_demo_data';
import type { DevServer } from '../server';
import { createDevServer } from '../server';

const SRC = path.join(__dirname, '..', '..', 'src');
const EXPORT_INDEX = '<!doctype html><div id="root"></div>';
// A page path of the back end, with the agreement code where it has one.
const ADDRESS = /(?:\/index\.html#)?\/(?:outpage|h5-[a-z]+)\/[A-Za-z0-9_./-]+(?:\?code=\d+)?/g;

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__fixtures__' && entry.name !== 'test_support') sourceFiles(file, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(file);
    }
  }
  return out;
}

function appAddresses(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(ADDRESS)) found.add(match[0]);
  }
  for (const group of demoServiceGroups()) {
    for (const app of group.applicationList) {
      if (app.linkType === 0) found.add(app.linkUrl.replace(/[?&](?!code=).*$/, ''));
    }
  }
  return [...found].sort();
}

/** What the server is asked for, and the route the shell must show for it. */
function split(address: string): { request: string; route: string | undefined } {
  const hash = address.indexOf('#');
  if (hash >= 0) {
    return { request: address.slice(0, hash), route: address.slice(hash + 1).split('?')[0] };
  }
  const pathOnly = address.split('?')[0]!;
  return { request: address, route: pathOnly.startsWith('/h5-') ? pathOnly : undefined };
}

let root: string;
let server: DevServer;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'devserver-addresses-'));
  writeFileSync(path.join(root, 'index.html'), EXPORT_INDEX);
  server = createDevServer({ distDir: root, port: 0 });
  ({ url: base } = await server.listen());
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

const addresses = appAddresses();

test('the scan finds the app’s pages, the feedback reply’s path form and the demo tiles among them', () => {
  expect(addresses).toEqual(
    expect.arrayContaining([
      '/h5-common/common-notice',
      '/index.html#/h5-common/common-notice',
      '/index.html#/h5-common/common-article',
      '/index.html#/h5-common/nearby-shops',
      '/index.html#/h5-app/app-register',
      '/outpage/outClause.html?code=7',
      '/outpage/outClause.html?code=4',
    ]),
  );
});

describe.each(addresses)('%s', (address) => {
  test('is answered with a page of the back end that shows what it was given', async () => {
    const { request, route } = split(address);
    const res = await fetch(base + request);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).not.toBe(EXPORT_INDEX);
    expect(html).toContain('<aside class="given" data-given></aside>');
    if (route !== undefined) expect(html).toContain(`<template data-route="${route}"`);
    // An agreement the app names by its code has a page of its own, not the fallback.
    if (request.startsWith('/outpage/')) expect(html).not.toContain('<h1>协议</h1>');
  });
});

test.each([
  ['a reply opened by its path', '/h5-common/common-notice?uniqueId=u&type=app&adviceId=m2'],
  ['a route folder the shell has no page for', '/h5-other/anything'],
])('%s gets the shell, never the web export', async (_title, request) => {
  const html = await (await fetch(base + request)).text();
  expect(html).toContain('<template data-route="" data-title="页面不存在">');
  expect(html).not.toContain('<div id="root">');
});
