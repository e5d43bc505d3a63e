/*
 * Tests the SMS code request, the reset of a forgotten password and the change of a known one.
 * Answers are read from the response envelope, and the stored password is then checked directly in
 * server.state.users, so a success code alone does not pass. Requests are signed out by default
 * here; the change of password passes the signed-in headers explicitly. Each test starts from
 * reset state, so a code sent in one test does not help another.
 */
import { DEMO_PASSWORD, DEMO_UNIQUE_ID } from '../demo_data';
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

const json = { 'content-type': 'application/json' };
const signedIn = { ...json, uniqueId: DEMO_UNIQUE_ID };
const post = async (path: string, body: unknown, headers: Record<string, string> = json) =>
  (await postApi(base, path, { headers, body: JSON.stringify(body) })).env;

describe('SMS codes and the reset of a forgotten password', () => {
  test.each([
    ['the text "2" (the password screen)', 200, '2'],
    ['the integer 2 (the write-off)', 200, 2],
    ['another type', 500, '3'],
    ['no type', 500, undefined],
  ])('a code request with %s answers code %i', async (_case, code, type) => {
    // JSON.stringify leaves out a member that is undefined, so the "no type" case sends the mobile
    // alone.
    expect(
      await post('/union/commons/getCodeByMobile', { type, mobile: '13800000001' }),
    ).toMatchObject({
      code,
    });
  });

  test('an unknown number cannot reset, even with a code sent to it', async () => {
    // A code goes to any valid number: the change of mobile sends one to the new number.
    await post('/union/commons/getCodeByMobile', { type: '2', mobile: '13900000000' });
    const reset = await post('/union/user/resetPassword', {
      mobile: '13900000000',
      password: 'x',
      validateCode: DEMO_SMS_CODE,
    });
    expect(reset.code).toBe(500);
  });

  test('the code sent resets the password once; a wrong or unsent code is refused', async () => {
    const body = { mobile: '13800000001', password: 'neu-pass', validateCode: DEMO_SMS_CODE };
    // The code is the right one but none has been sent yet, so this attempt must stay ahead of the
    // request for a code below.
    expect(await post('/union/user/resetPassword', body)).toMatchObject({
      code: 500,
      message: '验证码错误',
    });
    await post('/union/commons/getCodeByMobile', { type: '2', mobile: '13800000001' });
    // A wrong guess does not use up the code that was sent: the next call still succeeds with it.
    expect(
      (await post('/union/user/resetPassword', { ...body, validateCode: '000000' })).code,
    ).toBe(500);
    expect((await post('/union/user/resetPassword', body)).code).toBe(200);
    expect(server.state.users.find((u) => u.mobile === '13800000001')?.['password']).toBe(
      'neu-pass',
    );
    // The same body that just worked now fails, because a successful reset spends the code.
    expect((await post('/union/user/resetPassword', body)).code).toBe(500);
  });
});

describe('the change of password', () => {
  test('a wrong current password is refused with its message and changes nothing', async () => {
    const answer = await post(
      '/union/user/modifyPassword',
      { password: 'wrong', newPassword: 'x' },
      signedIn,
    );
    expect(answer).toMatchObject({ code: 500, message: '原密码错误' });
    expect(server.state.users[0]?.['password']).toBe(DEMO_PASSWORD);
  });

  test('the right one sets the new password; signed out, the change is refused', async () => {
    // The spaces around the new password are deliberate test data: it must be stored exactly as
    // typed, so trimming on the way would fail the check below.
    const change = { password: DEMO_PASSWORD, newPassword: ' new 1 ' };
    expect((await post('/union/user/modifyPassword', change, signedIn)).code).toBe(200);
    expect(server.state.users[0]?.['password']).toBe(' new 1 ');
    // The current password in this body is out of date by now, yet the answer is 102 and not the
    // 500 of a wrong password, so the missing session is what decides.
    expect((await post('/union/user/modifyPassword', change)).code).toBe(102);
  });
});
