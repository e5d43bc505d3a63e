import type { FilePartLabel, FormFile } from '../platform/form_file/types';

// The phone's file parts stand in as text parts that name their file, so the test sees
// exactly which file went where; a path under "/missing/" cannot be read.
const released: string[] = [];
jest.mock('../platform/form_file', () => {
  const part = (what: string, label: FilePartLabel): FormFile => ({
    appendTo: (form, field) => form.append(field, `${what}|${label.fileName}|${label.contentType}`),
    release: () => void released.push(what),
  });
  return {
    formFile: {
      fromPath: async (path: string, label: FilePartLabel) => {
        if (path.startsWith('/missing/')) throw new Error('the image file cannot be read');
        return part(path, label);
      },
      fromBytes: async (bytes: Uint8Array, label: FilePartLabel) =>
        part(`bytes:${bytes.join(',')}`, label),
    },
  };
});
jest.mock('../common/loading_and_showtoast', () => ({ showToast: jest.fn() }));
jest.mock('./error_log_handle', () => ({ reportUncaught: jest.fn() }));

import { showToast } from '../common/loading_and_showtoast';
import type { UploadResult } from '../models/uploadResult';
import { DioManager } from '../network/dio_manager';
import { installRequestEffects } from '../network/request_effects';
import type { HttpRequest } from '../network/transport';
import { reportUncaught } from './error_log_handle';
import { pictureNotRead, UploadFileUtils } from './upload_file_utils';

const sent: HttpRequest[] = [];
const events: string[] = [];
let answer = '{"code":200,"result":[]}';

beforeAll(() => {
  installRequestEffects({
    showLoading: () => {
      events.push('overlay');
      return { close: () => void events.push('overlay closed') };
    },
    userLogout: (_c, message) => void events.push(`sign-out: ${message}`),
  });
});

beforeEach(() => {
  sent.length = 0;
  events.length = 0;
  released.length = 0;
  answer = '{"code":200,"result":[]}';
  jest.mocked(showToast).mockClear();
  jest.mocked(reportUncaught).mockClear();
  DioManager.resetForTests();
  DioManager.instance.useTransport({
    post: async (request) => {
      sent.push(request);
      return { status: 200, text: answer };
    },
  });
});

/** Runs one upload to its end: the request has started when the operation resolves. */
async function upload(run: (callback: (r: UploadResult) => void) => Promise<void>) {
  const results: UploadResult[] = [];
  await run((r) => void results.push(r));
  await new Promise((r) => setTimeout(r, 0));
  return results;
}

function partsOf(request: HttpRequest | undefined): [string, string][] {
  const body = request?.body;
  if (!(body instanceof FormData)) throw new Error('no multipart form was sent');
  const parts: [string, string][] = [];
  body.forEach((value, name) => void parts.push([name, String(value)]));
  return parts;
}

const FILE = (what: string) => `${what}|files|application/octet-stream`;

describe('uploading image files', () => {
  test('absent entries are left out; the files go in list order, then "privateFile"', async () => {
    answer = '{"code":200,"result":[{"url":"/files/a.jpg"},{"url":"/files/b.jpg"}]}';
    const results = await upload((cb) =>
      UploadFileUtils.uplpadMoreImg(['file:///a.jpg', null, 'file:///b.jpg'], 'screen', cb),
    );
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toMatch(/\/union\/commons\/fileUpload$/);
    expect(partsOf(sent[0])).toEqual([
      ['files', FILE('file:///a.jpg')],
      ['files', FILE('file:///b.jpg')],
      ['privateFile', 'true'],
    ]);
    expect(results.map((r) => r.result)).toEqual([
      [{ url: '/files/a.jpg' }, { url: '/files/b.jpg' }],
    ]);
    expect(events).toEqual(['overlay', 'overlay closed']);
  });

  test.each([
    [
      'one path',
      (cb: (r: UploadResult) => void) => UploadFileUtils.uplpadOneImg('/p/1.png', null, cb),
      [FILE('/p/1.png')],
    ],
    [
      'all entries absent',
      (cb: (r: UploadResult) => void) => UploadFileUtils.uplpadMoreImg([undefined, null], null, cb),
      [],
    ],
    [
      'one byte image',
      (cb: (r: UploadResult) => void) =>
        UploadFileUtils.uplpadByteImg(Uint8Array.of(1, 2), null, cb),
      [FILE('bytes:1,2')],
    ],
    [
      'byte images with a gap',
      (cb: (r: UploadResult) => void) =>
        UploadFileUtils.uplpadMoreByteImg([Uint8Array.of(3), null, Uint8Array.of(4)], null, cb),
      [FILE('bytes:3'), FILE('bytes:4')],
    ],
    [
      'no byte images at all',
      (cb: (r: UploadResult) => void) => UploadFileUtils.uplpadMoreByteImg([null], null, cb),
      [],
    ],
  ])('%s: the form ends with "privateFile" = "true"', async (_n, run, files) => {
    const results = await upload(run);
    expect(partsOf(sent[0])).toEqual([...files.map((f) => ['files', f]), ['privateFile', 'true']]);
    // an empty result still reaches the caller, who reports it
    expect(results).toHaveLength(1);
    expect(results[0]?.result).toEqual([]);
  });

  test('the files made for the form are freed once the request has ended', async () => {
    answer = '{"code":500,"message":"x"}';
    let freedWhenSent: number | undefined;
    DioManager.instance.useTransport({
      post: async (request) => {
        freedWhenSent = released.length;
        sent.push(request);
        return { status: 200, text: answer };
      },
    });
    await upload((cb) =>
      UploadFileUtils.uplpadMoreByteImg([Uint8Array.of(9), Uint8Array.of(8)], null, cb),
    );
    expect(freedWhenSent).toBe(0);
    expect(released).toEqual(['bytes:9', 'bytes:8']);
  });
});

describe('failures', () => {
  test('an error answer shows its message and never calls back', async () => {
    answer = '{"code":500,"message":"文件过大"}';
    const results = await upload((cb) => UploadFileUtils.uplpadOneImg('/p/1.png', null, cb));
    expect(results).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('文件过大');
  });

  test("a transport failure shows the client's text", async () => {
    DioManager.instance.useTransport({
      post: async () => ({ status: 502, text: '' }),
    });
    const results = await upload((cb) => UploadFileUtils.uplpadOneImg('/p/1.png', null, cb));
    expect(results).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('网络连接错误请重试');
  });

  test('code 102 signs out; no toast, no callback', async () => {
    answer = '{"code":102}';
    const results = await upload((cb) => UploadFileUtils.uplpadOneImg('/p/1.png', null, cb));
    expect(results).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(events).toContain('sign-out: 该账号已在其他地方登录，请重新登录');
  });

  test('a file that cannot be read fails before anything is sent: no overlay, toast or callback', async () => {
    const callback = jest.fn();
    await expect(
      UploadFileUtils.uplpadMoreImg(['/p/1.png', '/missing/2.png'], null, callback),
    ).rejects.toThrow('the image file cannot be read');
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([]);
    expect(events).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    // the part made before the failure is freed
    expect(released).toEqual(['/p/1.png']);
  });

  test.each([
    ['a result that is no list', '{"code":200,"result":"/files/a.jpg"}'],
    ['a result that is an object', '{"code":200,"result":{"url":"/files/a.jpg"}}'],
    ['a message that is no text', '{"code":200,"message":7,"result":[{"url":"/files/a.jpg"}]}'],
  ])('%s reaches the caller as an answer without files, for its own text', async (_n, text) => {
    answer = text;
    const results = await upload((cb) => UploadFileUtils.uplpadOneImg('/p/1.png', null, cb));
    expect(results.map((r) => r.result)).toEqual([[]]);
    expect(reportUncaught).toHaveBeenCalledTimes(1);
  });

  test("a picture that cannot be read: the crash log, and the screen's upload text", async () => {
    const callback = jest.fn();
    await UploadFileUtils.uplpadOneImg('/missing/1.png', null, callback).catch(
      pictureNotRead('上传头像失败'),
    );
    expect(showToast).toHaveBeenCalledWith('上传头像失败');
    expect(reportUncaught).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('an upload that the screen waits for', () => {
  test.each([
    ['a stored file', '{"code":200,"result":[{"url":"/files/a.jpg"}]}', 1],
    ['an error answer', '{"code":500,"message":"文件过大"}', 0],
  ])('resolves only once the request has ended: %s', async (_n, text, calls) => {
    answer = text;
    let answerNow: () => void = () => undefined;
    DioManager.instance.useTransport({
      post: (request) => {
        sent.push(request);
        return new Promise((resolve) => {
          answerNow = () => resolve({ status: 200, text: answer });
        });
      },
    });
    const callback = jest.fn();
    let ended = false;
    const waiting = UploadFileUtils.uplpadMoreImgAndWait(['/p/1.png'], null, callback).then(
      () => (ended = true),
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toHaveLength(1);
    expect(ended).toBe(false);
    answerNow();
    await waiting;
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(released).toEqual(['/p/1.png']);
  });
});
