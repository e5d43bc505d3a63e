// A reader of multipart/form-data bodies (RFC 7578 over RFC 2046), on the raw bytes: file
// contents are binary and may hold anything, CR LF and dashes included, so the body is
// never decoded as text; only the part headers are.

export type MultipartPart = {
  /** The `name` of the part's content disposition. */
  name: string;
  /** The `filename`, when the part is a file. */
  fileName?: string;
  /** The part's content type; text/plain when it names none. */
  contentType: string;
  data: Buffer;
};

export class MultipartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MultipartError';
  }
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary of a multipart/form-data content type, or undefined for any other type. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const [type, ...params] = splitParams(contentType);
  if (type?.toLowerCase() !== 'multipart/form-data') return undefined;
  const boundary = paramsOf(params).get('boundary');
  // RFC 2046: 1 to 70 characters.
  return boundary !== undefined && boundary.length >= 1 && boundary.length <= 70
    ? boundary
    : undefined;
}

/** Splits a header value at the semicolons that lie outside quoted strings. */
function splitParams(value: string): string[] {
  const out: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < value.length; i++) {
    const c = value[i] ?? '';
    if (quoted && c === '\\' && i + 1 < value.length) {
      current += c + (value[i + 1] ?? '');
      i++;
      continue;
    }
    if (c === '"') quoted = !quoted;
    if (c === ';' && !quoted) {
      out.push(current.trim());
      current = '';
    } else {
      current += c;
    }
  }
  out.push(current.trim());
  return out;
}

/** `key=value` and `key="quoted \" value"` parameters, keys lower-cased. */
function paramsOf(params: readonly string[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq <= 0) continue;
    const key = param.slice(0, eq).trim().toLowerCase();
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    out.set(key, value);
  }
  return out;
}

function partHeaders(block: Buffer): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.toString('utf8').split('\r\n')) {
    if (line === '') continue;
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError(`malformed part header: ${line}`);
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function readPart(headerBlock: Buffer, data: Buffer): MultipartPart {
  const headers = partHeaders(headerBlock);
  const disposition = headers.get('content-disposition');
  if (disposition === undefined) throw new MultipartError('a part has no content disposition');
  const [kind, ...rest] = splitParams(disposition);
  if (kind?.toLowerCase() !== 'form-data') {
    throw new MultipartError(`a part is not form-data: ${kind ?? ''}`);
  }
  const params = paramsOf(rest);
  const name = params.get('name');
  if (name === undefined) throw new MultipartError('a part has no name');
  const fileName = params.get('filename');
  return {
    name,
    ...(fileName === undefined ? {} : { fileName }),
    contentType: headers.get('content-type') ?? 'text/plain',
    data,
  };
}

/** Skips the transport padding (spaces and tabs) a delimiter line may end with. */
function skipPadding(body: Buffer, at: number): number {
  let i = at;
  while (body[i] === 0x20 || body[i] === 0x09) i++;
  return i;
}

/** The parts in body order. Throws `MultipartError` for a body that is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const dash = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.concat([CRLF, dash]);
  // The first delimiter may open the body, or follow a preamble and its line break.
  let at: number;
  if (body.subarray(0, dash.length).equals(dash)) {
    at = dash.length;
  } else {
    const first = body.indexOf(delimiter);
    if (first < 0) throw new MultipartError('the body holds no boundary');
    at = first + delimiter.length;
  }

  const parts: MultipartPart[] = [];
  for (;;) {
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return parts; // close delimiter
    at = skipPadding(body, at);
    if (!body.subarray(at, at + 2).equals(CRLF)) {
      throw new MultipartError('a boundary line does not end in CR LF');
    }
    at += 2;
    // A part with no headers starts with the blank line itself.
    const headerEnd = body.subarray(at, at + 2).equals(CRLF) ? at : body.indexOf(HEADER_END, at);
    if (headerEnd < 0) throw new MultipartError('a part header does not end');
    const headerBlock = body.subarray(at, headerEnd);
    const dataStart = headerEnd === at ? at + 2 : headerEnd + HEADER_END.length;
    const next = body.indexOf(delimiter, dataStart);
    if (next < 0) throw new MultipartError('the body ends inside a part');
    parts.push(readPart(headerBlock, Buffer.from(body.subarray(dataStart, next))));
    at = next + delimiter.length;
  }
}
