// The file store: image uploads (multipart) answered with the stored files' paths, and
// those paths served back. The app prefixes a path with its host to show the image.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fail } from '../envelope';
import { ALLOW_ORIGIN, sendText } from '../http_util';
import type { MultipartPart } from '../multipart';
import { MultipartError, multipartBoundary, parseMultipart } from '../multipart';
import type { RouteRegistry } from '../registry';
import type { DevState } from '../state';

export const FILE_UPLOAD_PATH = '/union/commons/fileUpload';
/** Where stored files are served; a url is this prefix, an id and an extension. */
export const FILES_PREFIX = '/files/';
/** The form field whose file parts the store keeps. */
const FILE_FIELD = 'files';

export type StoredFile = { bytes: Buffer; contentType: string };

/** One part of an upload as it arrived; text fields keep their value. */
export type UploadedPart = {
  name: string;
  fileName: string | null;
  contentType: string;
  size: number;
  value?: string;
};

/** One upload request: its parts in body order and the urls it answered. */
export type UploadRecord = { parts: UploadedPart[]; urls: string[] };

/** The record of uploads since the last reset (`state.data.get('uploads')`), oldest first. */
export function uploadsOf(state: DevState): UploadRecord[] {
  const uploads = state.data.get('uploads');
  if (Array.isArray(uploads)) return uploads as UploadRecord[];
  const fresh: UploadRecord[] = [];
  state.data.set('uploads', fresh);
  return fresh;
}

function storeOf(state: DevState): Map<string, StoredFile> {
  const files = state.data.get('files');
  if (files instanceof Map) return files as Map<string, StoredFile>;
  const fresh = new Map<string, StoredFile>();
  state.data.set('files', fresh);
  return fresh;
}

const SIGNATURES: readonly { ext: string; type: string; matches: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    type: 'image/png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  },
  {
    ext: 'jpg',
    type: 'image/jpeg',
    matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  { ext: 'gif', type: 'image/gif', matches: (b) => /^GIF8[79]a/.test(b.toString('latin1', 0, 6)) },
  {
    ext: 'webp',
    type: 'image/webp',
    matches: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
];

/**
 * Every image arrives as application/octet-stream named "files", so the stored file's
 * kind comes from its first bytes; a browser then shows it by its url.
 */
function kindOf(bytes: Buffer): { ext: string; type: string } {
  return (
    SIGNATURES.find((s) => s.matches(bytes)) ?? { ext: 'bin', type: 'application/octet-stream' }
  );
}

export function registerFilesRoutes(routes: RouteRegistry): void {
  routes.add(FILE_UPLOAD_PATH, ({ state, rawBody, headers }) => {
    const boundary = multipartBoundary(headers['content-type']);
    if (boundary === undefined) return fail(400, '文件上传须为 multipart/form-data 请求体');
    let parts: MultipartPart[];
    try {
      parts = parseMultipart(rawBody, boundary);
    } catch (error) {
      if (error instanceof MultipartError)
        return fail(400, `无法解析的上传请求体: ${error.message}`);
      throw error;
    }
    const store = storeOf(state);
    const urls: string[] = [];
    for (const part of parts) {
      if (part.name !== FILE_FIELD || part.fileName === undefined) continue;
      const kind = kindOf(part.data);
      const name = `${randomUUID()}.${kind.ext}`;
      store.set(name, { bytes: part.data, contentType: kind.type });
      urls.push(FILES_PREFIX + name);
    }
    uploadsOf(state).push({
      parts: parts.map((p) => ({
        name: p.name,
        fileName: p.fileName ?? null,
        contentType: p.contentType,
        size: p.data.length,
        ...(p.fileName === undefined ? { value: p.data.toString('utf8') } : {}),
      })),
      urls,
    });
    return urls.map((url) => ({ url }));
  });
}

/** GET / HEAD of a stored file by the path an upload answered. */
export function serveStoredFile(
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
  state: DevState,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD, OPTIONS' });
  }
  const file = storeOf(state).get(urlPath.slice(FILES_PREFIX.length));
  if (file === undefined) return sendText(res, 404, 'Not Found', ALLOW_ORIGIN);
  res.writeHead(200, {
    ...ALLOW_ORIGIN,
    'Content-Type': file.contentType,
    'Content-Length': String(file.bytes.length),
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : file.bytes);
}
