// The back end's H5 pages as small test pages, and the page side of the app's web view
// (/webview-shim.js) that lets them use the same JavaScript channels in a browser.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { sendText } from '../http_util';
import { clausePage } from './clause_texts';
import { SHELL_PATH, SHELL_ROUTE_PREFIX, renderShell } from './h5_shell';
import { SHIM_PATH, escapeHtml, renderH5Page } from './page_html';

export { SHIM_PATH, escapeHtml, renderH5Page } from './page_html';
export type { H5Page } from './page_html';

const SHIM_SOURCE = readFileSync(path.join(__dirname, 'webview_shim.js'), 'utf8');

/** "/outpage/outClause.html?code=N": the agreement or information page of that code. */
function outClause(url: URL): string {
  const page = clausePage(url.searchParams.get('code'));
  const paragraphs = page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  return renderH5Page({
    title: page.title,
    bodyHtml: `<h1>${escapeHtml(page.title)}</h1>\n${paragraphs}`,
  });
}

// By path only: "/index.html" is the back end's H5 shell, not the web export's page
// (the app itself is served at "/" and at every app route). The shell also answers every
// address under the routes' folders ("/h5-common/…"): a link opened without "/index.html#"
// would otherwise get the web export, a second copy of the app inside its own web view.
const PAGES: ReadonlyMap<string, (url: URL) => string> = new Map([
  ['/outpage/outClause.html', outClause],
  [SHELL_PATH, renderShell],
]);

function pageOf(pathname: string): ((url: URL) => string) | undefined {
  return PAGES.get(pathname) ?? (pathname.startsWith(SHELL_ROUTE_PREFIX) ? renderShell : undefined);
}

export function isH5Path(pathname: string): boolean {
  return pathname === SHIM_PATH || pageOf(pathname) !== undefined;
}

function send(req: IncomingMessage, res: ServerResponse, type: string, text: string): void {
  // Pages change with the code under development; a phone's web view cache is emptied by
  // the app, a browser's cannot be, so the browser must ask every time.
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : text);
}

export function serveH5(req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD, OPTIONS' });
  }
  if (url.pathname === SHIM_PATH) {
    return send(req, res, 'text/javascript; charset=utf-8', SHIM_SOURCE);
  }
  const page = pageOf(url.pathname);
  if (page === undefined) return sendText(res, 404, 'Not Found');
  send(req, res, 'text/html; charset=utf-8', page(url));
}
