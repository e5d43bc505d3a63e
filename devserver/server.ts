// The development back end: the app's API in the response envelope, the control path for
// tests, and the web export. Loopback only; everything lives in memory.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { answerApi } from './api';
import { CONTROL_PREFIX, handleControl } from './control_routes';
import { isH5Path, serveH5 } from './h5/pages';
import {
  ALLOW_ORIGIN,
  PREFLIGHT_HEADERS,
  lowerHeaders,
  parseApiBody,
  queryOf,
  readBody,
  sendJson,
  sendText,
} from './http_util';
import type { RouteRegistry } from './registry';
import { isApiPath } from './registry';
import { createRoutes } from './routes';
import { FILES_PREFIX, serveStoredFile } from './routes/files';
import type { DevState } from './state';
import { createState, resetState, serverNow, sessionOf, takeScript } from './state';
import { serveStatic } from './static_files';
import { DEMO_IMAGES_PREFIX, serveDemoImage } from './demo_images';

export type DevServerOptions = {
  /** The web export to host; without it every file request answers the build hint. */
  distDir?: string;
  /** 0 picks a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** Serve HTTPS with this key and certificate (PEM) instead of plain HTTP. */
  tls?: { key: string | Buffer; cert: string | Buffer };
};

export type DevServer = {
  readonly state: DevState;
  readonly routes: RouteRegistry;
  listen(): Promise<{ url: string; port: number }>;
  close(): Promise<void>;
  reset(): void;
};

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const host = options.host ?? '127.0.0.1';
  if (host !== '127.0.0.1') throw new Error('the development back end listens on 127.0.0.1 only');
  const distDir = options.distDir === undefined ? undefined : path.resolve(options.distDir);
  const state = createState();
  const routes = createRoutes();
  const timers = new Set<NodeJS.Timeout>();

  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function onApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const time = Date.now();
    const headers = lowerHeaders(req.headers);
    const rawBody = await readBody(req);
    const body = parseApiBody(rawBody, headers['content-type']);
    const record = { method: req.method ?? '', path: url.pathname, query: queryOf(url), headers };
    state.requests.push({ ...record, body, rawLength: rawBody.length, time });
    if (req.method !== 'POST') {
      return sendJson(
        res,
        405,
        { error: 'API paths answer POST only' },
        { Allow: 'POST, OPTIONS' },
      );
    }
    const session = sessionOf(state, headers['uniqueid']);
    const ctx = { ...record, body, rawBody, state, session, now: () => serverNow(state) };
    const outcome = await answerApi(ctx, routes, takeScript(state, url.pathname), wait);
    if (res.destroyed) return;
    if (outcome.kind === 'hang') return; // the socket stays open until the server closes
    if (outcome.kind === 'destroy') {
      req.socket.destroy();
    } else if (outcome.kind === 'raw') {
      sendText(res, outcome.httpStatus, outcome.text, ALLOW_ORIGIN);
    } else {
      sendJson(res, outcome.httpStatus, outcome.envelope);
    }
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT_HEADERS);
      res.end();
      return;
    }
    if (url.pathname.startsWith(CONTROL_PREFIX)) return handleControl(req, res, url, state);
    if (isApiPath(url.pathname)) return onApi(req, res, url);
    // The back end's H5 test pages and the web view shim, ahead of the web export's files.
    // "/index.html" is one of them (the back end's H5 shell, whose routes follow "#"); the
    // web export's own page is served at "/" and at every app route instead.
    if (isH5Path(url.pathname)) return serveH5(req, res, url);
    if (url.pathname.startsWith(FILES_PREFIX))
      return serveStoredFile(req, res, url.pathname, state);
    if (url.pathname.startsWith(DEMO_IMAGES_PREFIX)) return serveDemoImage(req, res, url.pathname);
    return serveStatic(req, res, url.pathname, distDir);
  }

  const handler = (req: IncomingMessage, res: ServerResponse): void => {
    onRequest(req, res).catch((error: unknown) => {
      console.error('[devserver] request failed:', error);
      if (!res.headersSent) sendText(res, 500, 'devserver error');
      else res.destroy();
    });
  };
  const server: Server = options.tls
    ? createTlsServer({ key: options.tls.key, cert: options.tls.cert }, handler)
    : createServer(handler);
  const scheme = options.tls ? 'https' : 'http';

  return {
    state,
    routes,
    reset: () => resetState(state),
    listen: () =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(options.port ?? 0, host, () => {
          server.off('error', reject);
          const { port } = server.address() as AddressInfo;
          resolve({ url: `${scheme}://${host}:${port}`, port });
        });
      }),
    close: () =>
      new Promise((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        if (!server.listening) return resolve();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
