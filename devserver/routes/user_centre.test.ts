/*
 * Tests the account area over HTTP against one development server: the user record and its
 * changes, SMS codes, the change of number, the write-off and the log upload. Requests go out as
 * the signed-in demo resident by default. Changes are confirmed by reading the user record again,
 * or from the server's state where a route keeps a list. The state is reset before each test, so
 * no sent code or changed record reaches the next one.
 */
import { DEMO_UNIQUE_ID } from '../demo_data';
import type { DevServer } from '../server';
import { createDevServer } from '../server';
import { postApi } from '../test_helpers';
import { DEMO_SMS_CODE } from './user_centre';

let server: DevServer;
let base: string;

beforeAll(async () => {
  server = createDevServer();
  base = (await server.listen()).url;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const signedIn = { 'content-type': 'application/json', uniqueId: DEMO_UNIQUE_ID };
/**
 * Returns the envelope alone. Without a body argument none is sent, and an empty headers object
 * makes the request signed out.
 */
const post = async (path: string, body?: unknown, headers: Record<string, string> = signedIn) =>
  (
    await postApi(base, path, {
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).env;

describe('the user record and its changes', () => {
  test('a new nickname and avatar are in the next user record', async () => {
    expect((await post('/union/user/modifyNickname', { nickname: '新昵称' })).code).toBe(200);
    expect((await post('/union/user/modifyAvatar', { avatar: '/files/a.png' })).code).toBe(200);
    // Read back in a separate request, so the new values must have been stored and not merely
    // echoed. The mobile number shows that the rest of the record is intact.
    const record = await post('/union/user/userInfo');
    expect(record.result).toMatchObject({
      nickname: '新昵称',
      avatar: '/files/a.png',
      mobile: '13800000001',
    });
  });

  test('signed out, the account paths answer 102', async () => {
    for (const path of ['/union/user/modifyNickname', '/union/user/destroy']) {
      expect((await post(path, undefined, {})).code).toBe(102);
    }
  });
});

describe('SMS codes, the number change and the write-off', () => {
  // The purpose is accepted as text or as a number; a purpose of "1" is refused.
  test.each([
    ['the text "2"', '2', 200],
    ['the number 2', 2, 200],
    ['another purpose', '1', 500],
  ])('a code request with %s answers %s', async (_name, type, code) => {
    expect(
      (await post('/union/commons/getCodeByMobile', { type, mobile: '13900000009' })).code,
    ).toBe(code);
  });

  // Three cases after one code is sent: the right pair passes, a wrong code for that number fails,
  // and the right code fails for a number that was sent none.
  test('the check takes only the code sent to that number', async () => {
    await post('/union/commons/getCodeByMobile', { type: '2', mobile: '13800000001' });
    const check = (mobile: string, validateCode: string) =>
      post('/union/commons/checkVerification', { mobile, validateCode });
    expect((await check('13800000001', DEMO_SMS_CODE)).code).toBe(200);
    expect((await check('13800000001', '000000')).code).toBe(500);
    expect((await check('13900000009', DEMO_SMS_CODE)).code).toBe(500);
  });

  test('the change binds the new number once its code is right', async () => {
    // The code itself is right here, but none has been requested for this number yet, so the
    // change is refused. The same body passes once the code has been sent.
    expect(
      (
        await post('/union/user/modifyMobile', {
          mobile: '13900000009',
          validateCode: DEMO_SMS_CODE,
        })
      ).code,
    ).toBe(500);
    await post('/union/commons/getCodeByMobile', { type: '2', mobile: '13900000009' });
    expect(
      (
        await post('/union/user/modifyMobile', {
          mobile: '13900000009',
          validateCode: DEMO_SMS_CODE,
        })
      ).code,
    ).toBe(200);
    // The same unique id still works after the change and now shows the new number.
    expect((await post('/union/user/userInfo')).result).toMatchObject({ mobile: '13900000009' });
  });

  test('the write-off removes the account and its sessions', async () => {
    // Shows that the session works before the write-off, so the failing request after it is an
    // effect of the write-off. The id kept in destroyedUsers is that of the demo resident.
    expect((await post('/union/user/getFace')).result).toMatchObject({ face: expect.any(String) });
    expect((await post('/union/user/destroy')).code).toBe(200);
    expect((await post('/union/user/userInfo')).code).not.toBe(200);
    expect(server.state.data.get('destroyedUsers')).toEqual(['10001']);
  });

  test('an uploaded log is kept as sent', async () => {
    const body = {
      exceptionMsg: '{"console_log":"x"}',
      sysVersion: '14',
      appVersion: '1.0.0',
      source: 'android',
      mobileType: 'Pixel',
    };
    expect((await post('/union/commons/exceptionUpload', body)).code).toBe(200);
    // Compared whole: exceptionMsg holds JSON as text and must stay a string, not be parsed.
    expect(server.state.data.get('exceptionUploads')).toEqual([body]);
  });
});
