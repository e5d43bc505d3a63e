/*
 * Drives the upload route and the stored-file paths over real HTTP, against one server started
 * once for all the tests. Uploads go out either as a genuine multipart form or as a raw body with
 * chosen headers, and the checks compare the answered envelope, the upload record in server.state
 * and what a later fetch of the path returns. The reset before each test empties that record, so
 * its first entry belongs to the current test.
 */
import type { DevServer } from '../server';
import { createDevServer } from '../server';
import { postApi } from '../test_helpers';
import { FILE_UPLOAD_PATH, uploadsOf } from './files';

let server: DevServer;
let base: string;

beforeAll(async () => {
  server = createDevServer();
  base = (await server.listen()).url;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The first eight bytes are the ones kindOf compares for png. The two 7s are filler that brings
 * the length to 10, so this is recognised by signature without being a complete image.
 */
const PNG = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10, 7, 7);

async function uploadForm(form: FormData) {
  // No content type is set here: fetch derives it from the FormData together with the boundary,
  // which a hand-written header would lack.
  const res = await fetch(base + FILE_UPLOAD_PATH, { method: 'POST', body: form });
  return (await res.json()) as { code: number; message: string | null; result: unknown };
}

/**
 * A string becomes a text field and bytes become a file part, called "files" unless a third item
 * names it.
 */
function formOf(...parts: [string, string | Uint8Array, string?][]): FormData {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value.slice()]), fileName ?? 'files');
  }
  return form;
}

describe('the file store', () => {
  test('only file parts named "files" are stored; every part is recorded in order', async () => {
    const env = await uploadForm(
      formOf(
        ['files', PNG],
        ['avatar', PNG, 'a.png'],
        ['privateFile', 'true'],
        ['files', Uint8Array.of(1)],
      ),
    );
    expect(env.code).toBe(200);
    const urls = (env.result as { url: string }[]).map((r) => r.url);
    // Two paths for four parts: avatar has the wrong field name and privateFile has no file name.
    // The single byte 1 matches no signature, hence .bin.
    expect(urls).toEqual([
      expect.stringMatching(/^\/files\/[0-9a-f-]{36}\.png$/),
      expect.stringMatching(/^\/files\/[0-9a-f-]{36}\.bin$/),
    ]);
    expect(uploadsOf(server.state)[0]?.parts.map((p) => [p.name, p.fileName, p.size])).toEqual([
      ['files', 'files', PNG.length],
      ['avatar', 'a.png', PNG.length],
      ['privateFile', null, 4],
      ['files', 'files', 1],
    ]);
    const png = await fetch(base + urls[0]);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(png.headers.get('access-control-allow-origin')).toBe('*');
    expect([...new Uint8Array(await png.arrayBuffer())]).toEqual([...PNG]);
    const bin = await fetch(base + urls[1], { method: 'HEAD' });
    expect([bin.status, bin.headers.get('content-type')]).toEqual([
      200,
      'application/octet-stream',
    ]);
  });

  test.each([
    ['a JSON body', { 'content-type': 'application/json' }, '{"files":[]}'],
    ['no body', {}, undefined],
    [
      'a multipart type with a body of another boundary',
      { 'content-type': 'multipart/form-data; boundary=b1' },
      '--b2\r\n\r\n--b2--',
    ],
  ])('%s is refused in the envelope and stores nothing', async (_n, headers, body) => {
    const { env } = await postApi(base, FILE_UPLOAD_PATH, { headers, body });
    expect(env).toMatchObject({ status: false, code: 400, result: null });
    // The route appends its record only after the body has parsed, so a refused request leaves the
    // list empty.
    expect(uploadsOf(server.state)).toEqual([]);
  });

  test('a reset forgets the stored files', async () => {
    const env = await uploadForm(formOf(['files', PNG]));
    const [first] = env.result as { url: string }[];
    server.reset();
    expect((await fetch(base + (first?.url ?? ''))).status).toBe(404);
  });

  test('files are only read: a POST on a file path is refused', async () => {
    // x.png was never stored, yet 405 is expected rather than 404, because serveStoredFile checks
    // the method before it looks the file up.
    const { status } = await fetch(`${base}/files/x.png`, { method: 'POST' });
    expect(status).toBe(405);
  });
});
