// Hosting of the web export: files by path, index.html for app routes, nothing outside distDir.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { sendText } from './http_util';

/**
 * Keyed by extension with its dot, in lower case; contentTypeOf lowers the file's extension before
 * looking it up.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export const BUILD_HINT =
  '网页导出不存在：请先运行 npm run build:web（web export missing: run npm run build:web）';

/**
 * Only the last extension counts: "app.js.map" is looked up as ".map" and gets the JSON type. An
 * unlisted or absent extension gives the general binary type.
 */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Undefined stands for a missing path, a folder and a failed stat alike. An empty file gives 0, so
 * callers must compare with undefined rather than test for truth.
 */
async function fileSize(file: string): Promise<number | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where a URL path lies inside root, or null when it would leave it. The path is decoded
 * first, so encoded separators ("..%2f") are caught as well.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  // The "./" in front keeps the leading slash of a URL path from making it absolute:
  // path.resolve(base, "/app.js") would drop base altogether.
  const target = path.resolve(base, '.' + path.sep + decoded);
  const rel = path.relative(base, target);
  // Testing for ".." plus a separator lets a file inside root named "..notes" through. An absolute
  // result arises on Windows when the target is on another drive. The root itself gives "" and is
  // accepted.
  if (rel === '..' || rel.startsWith('..' + path.sep) || path.isAbsolute(rel)) return null;
  return target;
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': String(size),
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  // The status and length have already been sent by now, so a read error can no longer become an
  // error answer; cutting the connection shows the client that the body is incomplete.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
  distDir: string | undefined,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD, OPTIONS' });
  }
  // Looked up on every request, so an export built while the server runs is picked up without a
  // restart. Without index.html, the other files in distDir are not served either.
  const indexFile = distDir === undefined ? undefined : path.join(distDir, 'index.html');
  const indexSize = indexFile === undefined ? undefined : await fileSize(indexFile);
  if (distDir === undefined || indexFile === undefined || indexSize === undefined) {
    return sendText(res, 404, BUILD_HINT);
  }
  const target = resolveInside(distDir, urlPath);
  if (target === null) return sendText(res, 403, 'Forbidden');
  const size = await fileSize(target);
  if (size !== undefined) return sendFile(req, res, target, size);
  // App routes have no extension; they all load the single page.
  if (path.extname(target) === '') return sendFile(req, res, indexFile, indexSize);
  sendText(res, 404, 'Not Found');
}
