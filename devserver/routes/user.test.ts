/*
 * Tests the password sign-in, the IMEI update and the agreement report over HTTP against one
 * development server. Credentials are encrypted here with the app's own encryptor and decrypted by
 * the route, so the tests also show that both sides agree on key and format. A sign-in yields a
 * unique id, which later requests send as a header to act in that session. The state is reset
 * before each test, so sessions and stored IMEIs do not carry over.
 */
import { encryptText } from '../../src/platform/encryptor/aes_ecb';
import { DEV_DEVICE } from '../../src/platform/method_channel/dev_phone_answers';
import { DEMO_PASSWORD, DEV_PHONE_IMEI } from '../demo_data';
import type { DevServer } from '../server';
import { createDevServer } from '../server';
import { postApi } from '../test_helpers';
import { LOGIN_AES_KEY } from './user';

let server: DevServer;
let base: string;

beforeAll(async () => {
  server = createDevServer();
  base = (await server.listen()).url;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const json = { 'content-type': 'application/json' };

/** Signs in as the app does: both credentials encrypted by the app's own encryptor. */
function signIn(mobile: string, password: string, imei: string = DEV_PHONE_IMEI) {
  // The default IMEI stands for the known device; a test passes another one to sign in from
  // elsewhere.
  return postApi(base, '/union/user/v2/doLogin', {
    headers: json,
    body: JSON.stringify({
      appVersion: 'reactnative 1.0.0',
      imei,
      loginId: encryptText(mobile, LOGIN_AES_KEY),
      mac: '02:00:00:5e:10:01',
      mobileType: 'DevPhone 1',
      password: encryptText(password, LOGIN_AES_KEY),
      sysVersion: '1.0.0',
    }),
  });
}

/**
 * The sign-in members these tests read. needCheckLentBoolean is true only when the account has a
 * stored IMEI and the request brings a different one.
 */
type LoginResult = {
  userId: string;
  uniqueId: string;
  qrToken: string;
  phone: string;
  needCheckLentBoolean: boolean;
  verification: boolean;
  face: string;
};

describe('the password sign-in', () => {
  // Sign-ins here use DEV_PHONE_IMEI by default. If it drifted from the IMEI the phone host
  // answers with, these tests would no longer describe a sign-in from that host.
  test("the plain demo account was last used on the development phone host's device", () => {
    expect(DEV_PHONE_IMEI).toBe(DEV_DEVICE.android.imei);
  });

  // Each row states only the flags it is about, and toMatchObject ignores the rest. The second
  // account has another IMEI stored, so the default one counts as a new device.
  test.each<[string, string, Partial<LoginResult>]>([
    ['13800000001', 'the plain account', { needCheckLentBoolean: false, verification: false }],
    ['13800000002', 'the account last used elsewhere', { needCheckLentBoolean: true }],
    ['13800000003', 'the account without access information', { verification: true }],
  ])('%s (%s) signs in with the demo password', async (mobile, _title, expected) => {
    const { env } = await signIn(mobile, DEMO_PASSWORD);
    expect(env.code).toBe(200);
    const result = env.result as LoginResult;
    expect(result).toMatchObject({ ...expected, phone: mobile });
    expect(typeof result.face).toBe('string');
    // The issued unique id is a session the back end knows from then on.
    expect(server.state.sessions.get(result.uniqueId)).toMatchObject({ userId: result.userId });
  });

  // An unknown number and a wrong password get the same message. The trailing blank shows that the
  // password is compared exactly, without trimming.
  test.each([
    ['a wrong password', '13800000001', 'lanyi124'],
    ['an unknown account', '13900000000', DEMO_PASSWORD],
    ['the password with a trailing blank', '13800000001', `${DEMO_PASSWORD} `],
  ])('%s is answered with the back end message and no session', async (_t, mobile, password) => {
    // Counted before the attempt and compared afterwards, since a refusal has to return before a
    // session is stored.
    const sessions = server.state.sessions.size;
    const { env } = await signIn(mobile, password);
    expect([env.code, env.message]).toEqual([500, '账号或密码错误']);
    expect(server.state.sessions.size).toBe(sessions);
  });

  // A wrong key normally breaks the padding, so decryption gives undefined. Should the padding
  // happen to fit, the garbled text matches no account. Either way the sign-in is refused, and the
  // test therefore asks only for a code other than 200.
  test('credentials encrypted with another key are not read', async () => {
    const other = '00112233445566778899aabbccddeeff';
    const { env } = await postApi(base, '/union/user/v2/doLogin', {
      headers: json,
      body: JSON.stringify({
        imei: DEV_PHONE_IMEI,
        loginId: encryptText('13800000001', other),
        password: encryptText(DEMO_PASSWORD, other),
      }),
    });
    expect(env.code).not.toBe(200);
  });

  // Each row holds a title, the status written into the account and the status expected in the
  // answers. An undefined seed leaves the demo record as it is, which gives 0.
  test.each([
    ['a verified resident', undefined, 0],
    ['a resident still to be certified', 1, 1],
    ['a resident certified without residence', 2, 2],
  ])(
    "the sign-in answer carries the new session's identity, as every later answer does (%s)",
    async (_title, seeded, expected) => {
      // The first user has to be the account that signs in below. The seed must come before the
      // sign-in, because the session takes its status from the account at that moment.
      if (seeded !== undefined) server.state.users[0]!['indentifyStatus'] = seeded;
      const { env } = await signIn('13800000001', DEMO_PASSWORD);
      expect([env._indentifyStatus, env._operateCode]).toEqual([expected, '00']);
      const { uniqueId } = env.result as LoginResult;
      // Sent with the new unique id, so these identity members come from the stored session and
      // must equal those of the sign-in answer.
      const later = await postApi(base, '/union/userAera/getPassArea_v2', {
        headers: { uniqueId },
      });
      expect([later.env._indentifyStatus, later.env._operateCode]).toEqual([expected, '00']);
    },
  );

  // The script replaces the message of the sign-in path while the handler's identity members stay,
  // here status 0. A refused sign-in creates no session, so both members are null.
  test('a scripted message keeps the identity of the sign-in answer; a refusal carries none', async () => {
    await fetch(`${base}/__dev/script`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ path: '/union/user/v2/doLogin', message: '欢迎' }),
    });
    const { env } = await signIn('13800000001', DEMO_PASSWORD);
    expect([env.message, env._indentifyStatus]).toEqual(['欢迎', 0]);
    const refused = await signIn('13800000001', 'lanyi124');
    expect([refused.env._indentifyStatus, refused.env._operateCode]).toEqual([null, null]);
  });

  // Signing in fills in an IMEI only where none is stored, so the flag stays true until modifyIme
  // writes the new device. After that the same device gives false and a third IMEI gives true
  // again.
  test('the IMEI update makes the new device the known one', async () => {
    const first = await signIn('13800000002', DEMO_PASSWORD);
    expect((first.env.result as LoginResult).needCheckLentBoolean).toBe(true);
    const { uniqueId } = first.env.result as LoginResult;
    const update = await postApi(base, '/app/user/modifyIme/v1', {
      headers: { ...json, uniqueId },
      body: JSON.stringify({ imei: DEV_PHONE_IMEI }),
    });
    expect(update.env.code).toBe(200);
    const again = await signIn('13800000002', DEMO_PASSWORD);
    expect((again.env.result as LoginResult).needCheckLentBoolean).toBe(false);
    const elsewhere = await signIn('13800000002', DEMO_PASSWORD, '860000000000999');
    expect((elsewhere.env.result as LoginResult).needCheckLentBoolean).toBe(true);
  });

  // The route answers 102 before it looks up an account, so the stored IMEI still differs at the
  // next sign-in.
  test('the IMEI update without a session changes nothing', async () => {
    const update = await postApi(base, '/app/user/modifyIme/v1', {
      headers: json,
      body: JSON.stringify({ imei: DEV_PHONE_IMEI }),
    });
    expect(update.env.code).toBe(102);
    const { env } = await signIn('13800000002', DEMO_PASSWORD);
    expect((env.result as LoginResult).needCheckLentBoolean).toBe(true);
  });

  test('the agreement report is kept', async () => {
    const report = {
      content: 'https://127.0.0.1:8710/outpage/outClause.html?code=4',
      mobileType: 'DevPhone 1',
      gmtCreate: 1700000000000,
    };
    const { env } = await postApi(base, '/union/commons/agreement', {
      headers: json,
      body: JSON.stringify(report),
    });
    expect(env.code).toBe(200);
    // The whole body is kept, with gmtCreate still a number, as a list of one entry after the
    // reset.
    expect(server.state.data.get('agreementReports')).toEqual([report]);
  });
});
