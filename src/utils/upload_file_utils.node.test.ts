import { devControl } from '../../devserver/control';
import type { UploadRecord } from '../../devserver/routes/files';
import { uploadsOf } from '../../devserver/routes/files';
import type { DevServer } from '../../devserver/server';
import { createDevServer } from '../../devserver/server';

jest.mock('../common/loading_and_showtoast', () => ({ showToast: jest.fn() }));
// Plain Node has the browser's Blob, FormData and fetch: the web file parts run as they are.
jest.mock('../platform/form_file', () => require('../platform/form_file/index.web'), {
  virtual: true,
});

import { showToast } from '../common/loading_and_showtoast';
import { globalVar } from '../common/global_var';
import type { UploadResult } from '../models/uploadResult';
import { DioManager } from '../network/dio_manager';
import { createNodeTransport } from '../test_support/node_transport';
import { installRequestEffects } from '../network/request_effects';
import { UploadFileUtils } from './upload_file_utils';

let server: DevServer;
let base: string;
const overlays: string[] = [];
// Told when the upload under way closes its overlay, which it does once its answer is in.
let overlayClosed: () => void = () => undefined;

beforeAll(async () => {
  server = createDevServer();
  base = (await server.listen()).url;
  installRequestEffects({
    showLoading: () => {
      overlays.push('shown');
      return {
        close: () => {
          overlays.push('closed');
          overlayClosed();
        },
      };
    },
    userLogout: () => undefined,
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  await devControl(base).reset();
  overlays.length = 0;
  jest.mocked(showToast).mockClear();
  DioManager.resetForTests();
  globalVar.HOSTURL = base;
  DioManager.instance.useTransport(createNodeTransport());
});

/** Runs one upload and waits until its answer has been handled. */
async function upload(
  run: (callback: (r: UploadResult) => void) => Promise<void>,
): Promise<UploadResult[]> {
  const results: UploadResult[] = [];
  // The upload goes out without being awaited; its answer is handled when the overlay
  // closes, however long the server takes on a busy machine.
  const closed = new Promise<void>((r) => (overlayClosed = r));
  await run((r) => void results.push(r));
  await closed;
  return results;
}

const uploads = (): UploadRecord[] => uploadsOf(server.state);

const urlsOf = (result: UploadResult | undefined): unknown[] =>
  (result?.result ?? []).map((entry) => (entry as { url?: unknown }).url);

// A PNG signature, a JPEG start, and bytes that look like a multipart delimiter.
const PNG = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10, 0, 1, 2);
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 13, 10, 45, 45, 13, 10);

const filePart = (size: number) => ({
  name: 'files',
  fileName: 'files',
  contentType: 'application/octet-stream',
  size,
});
const PRIVATE_FILE = {
  name: 'privateFile',
  fileName: null,
  contentType: 'text/plain',
  size: 4,
  value: 'true',
};

describe('the multipart body as the back end received it', () => {
  test('byte images: one "files" part each, in order, an absent one left out, then "privateFile"', async () => {
    const [result] = await upload((cb) =>
      UploadFileUtils.uplpadMoreByteImg([PNG, null, JPEG], null, cb),
    );
    expect(uploads()).toEqual([
      {
        parts: [filePart(PNG.length), filePart(JPEG.length), PRIVATE_FILE],
        urls: expect.any(Array),
      },
    ]);
    const urls = urlsOf(result);
    expect(urls).toEqual(uploads()[0]?.urls);
    expect(urls).toEqual([
      expect.stringMatching(/^\/files\/[0-9a-f-]+\.png$/),
      expect.stringMatching(/^\/files\/[0-9a-f-]+\.jpg$/),
    ]);
    expect(overlays).toEqual(['shown', 'closed']);
  });

  test('the stored files are served back, byte for byte, by their urls', async () => {
    const [result] = await upload((cb) => UploadFileUtils.uplpadMoreByteImg([PNG, JPEG], null, cb));
    const served = await Promise.all(
      urlsOf(result).map(async (url) => {
        const res = await fetch(base + String(url));
        return [res.headers.get('content-type'), [...new Uint8Array(await res.arrayBuffer())]];
      }),
    );
    expect(served).toEqual([
      ['image/png', [...PNG]],
      ['image/jpeg', [...JPEG]],
    ]);
    expect((await fetch(`${base}/files/unknown.png`)).status).toBe(404);
  });

  test('one image from bytes also carries "privateFile" = "true"', async () => {
    const [result] = await upload((cb) => UploadFileUtils.uplpadByteImg(JPEG, null, cb));
    expect(uploads()[0]?.parts).toEqual([filePart(JPEG.length), PRIVATE_FILE]);
    expect(urlsOf(result)).toHaveLength(1);
  });

  test('a list of absent images sends "privateFile" alone and the empty answer reaches the caller', async () => {
    const results = await upload((cb) =>
      UploadFileUtils.uplpadMoreByteImg([null, undefined], null, cb),
    );
    expect(uploads()[0]?.parts).toEqual([PRIVATE_FILE]);
    expect(results.map((r) => r.result)).toEqual([[]]);
  });

  test('picked files by their uris (the browser picker) go up unchanged, in order', async () => {
    const uri = (bytes: Uint8Array) =>
      `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
    const [result] = await upload((cb) =>
      UploadFileUtils.uplpadMoreImg([uri(JPEG), null, uri(PNG)], null, cb),
    );
    expect(uploads()[0]?.parts).toEqual([
      filePart(JPEG.length),
      filePart(PNG.length),
      PRIVATE_FILE,
    ]);
    expect(urlsOf(result)).toEqual([
      expect.stringMatching(/\.jpg$/),
      expect.stringMatching(/\.png$/),
    ]);
  });

  test('an error answer shows its message as a toast and never calls back', async () => {
    await devControl(base).script({
      path: '/union/commons/fileUpload',
      code: 500,
      message: '存储已满',
    });
    const results = await upload((cb) => UploadFileUtils.uplpadByteImg(PNG, null, cb));
    expect(results).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('存储已满');
  });
});
