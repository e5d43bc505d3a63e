/*
 * Runs the real-name, face and sign-up routes over HTTP against one development server shared by
 * the whole file. Requests go out as the unverified demo account unless a test names another
 * unique id or null, and the tests compare the answer envelope and, where a route keeps a record,
 * the lists in the server's state. The reset before each test keeps a number certified in one test
 * free in the next.
 */
import { DEMO_UNVERIFIED_UNIQUE_ID } from '../demo_data';
import type { DevServer } from '../server';
import { createDevServer } from '../server';
import { postApi } from '../test_helpers';
import {
  H5_REGISTER_PATH,
  REGISTERED_ID_NUMBERS,
  faceEntriesOf,
  realNameRequestsOf,
} from './realname';

let server: DevServer;
let base: string;

beforeAll(async () => {
  server = createDevServer();
  base = (await server.listen()).url;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A null uniqueId leaves the header out, which makes the request signed out. Leaving the argument
 * out falls back to the unverified demo account.
 */
const post = (path: string, body: unknown, uniqueId: string | null = DEMO_UNVERIFIED_UNIQUE_ID) =>
  postApi(base, path, {
    headers: { 'content-type': 'application/json', ...(uniqueId ? { uniqueId } : {}) },
    body: JSON.stringify(body),
  });

const CERTIFICATION = {
  idCardNumber: '110101199003071233',
  name: '林晓岚',
  avatar: '/files/a.png',
  idAvatar: '/files/b.png',
};

describe('real-name certification', () => {
  test('an ID number is free until an account certifies with it', async () => {
    // Kept as a function because the same question is asked twice: status 0 before the
    // certification, 1 after it.
    const check = () =>
      post('/union/user/checkIdCardNumber', { idCardNumber: CERTIFICATION.idCardNumber });
    expect((await check()).env.result).toEqual({ status: 0 });
    const { env } = await post('/app/user/realName/v1', CERTIFICATION);
    expect(env.code).toBe(200);
    // the certified account now waits for its residence verification
    expect(env._indentifyStatus).toBe(2);
    expect((await check()).env.result).toEqual({ status: 1 });
    expect(realNameRequestsOf(server.state)).toEqual([CERTIFICATION]);
    // This number counts as taken with no submission at all, because the route also looks in the
    // fixed list.
    const registered = await post('/union/user/checkIdCardNumber', {
      idCardNumber: REGISTERED_ID_NUMBERS[0],
    });
    expect(registered.env.result).toEqual({ status: 1 });
  });

  // Each row holds a title, the body, the unique id and the expected code. The signed-out row
  // sends a complete body, so 102 can only come from the session check. The other two cover both
  // ways a field counts as missing: an empty string, and null, which is no string.
  test.each([
    ['without a session', CERTIFICATION, null, 102],
    [
      'without the portrait url',
      { ...CERTIFICATION, idAvatar: '' },
      DEMO_UNVERIFIED_UNIQUE_ID,
      500,
    ],
    ['without a name', { ...CERTIFICATION, name: null }, DEMO_UNVERIFIED_UNIQUE_ID, 500],
  ])('a submission %s is refused and certifies nothing', async (_, body, uniqueId, code) => {
    expect((await post('/app/user/realName/v1', body, uniqueId)).env.code).toBe(code);
    // Both refusals return before the route records the body.
    expect(realNameRequestsOf(server.state)).toEqual([]);
  });
});

describe('face entry', () => {
  test('the stored face is answered to a signed-in resident only', async () => {
    const { env } = await post('/union/user/getFace', null);
    expect(typeof (env.result as { face: unknown }).face).toBe('string');
    expect((await post('/union/user/getFace', null, null)).env.code).toBe(102);
  });

  test('the name check knows the recognised person by number and name together', async () => {
    const known = await post('/union/user/checkModifyFace', {
      idCardNumber: '110101199003071233',
      name: '林晓岚',
    });
    expect(known.env.result).toEqual({
      state: true,
      userId: '10004',
      msg: '确认为林晓岚补录人脸？',
    });
    // Same number, other name: the lookup needs both to match, so no user id is given out.
    const other = await post('/union/user/checkModifyFace', {
      idCardNumber: '110101199003071233',
      name: '张三',
    });
    expect(other.env.result).toMatchObject({ state: false, userId: null });
  });

  // The refused request must leave no entry behind, which is why the list at the end holds only
  // the second one.
  test('a new face needs its url and a user id', async () => {
    expect(
      (await post('/union/user/modifyFace', { faceImg: '/files/x.png', userId: '' })).env.code,
    ).toBe(500);
    expect(
      (await post('/union/user/modifyFace', { faceImg: '/files/x.png', userId: '10004' })).env.code,
    ).toBe(200);
    expect(faceEntriesOf(server.state)).toEqual([{ userId: '10004', faceImg: '/files/x.png' }]);
  });
});

describe("the registration page's sign-up", () => {
  test('creates a signed-in account once per mobile number', async () => {
    const { env } = await post(H5_REGISTER_PATH, { mobile: '13900000009' }, null);
    // The ids are read from the answer rather than written out here, since the route numbers new
    // accounts from a module-level counter that is not part of the server's state.
    const result = env.result as { uniqueId: string; userId: string; phone: string };
    expect(result.phone).toBe('13900000009');
    // the session it hands over works for the app's requests
    const face = await post('/union/user/getFace', null, result.uniqueId);
    expect(face.env.code).toBe(200);
    // A fresh sign-up starts at status 1; certifying would move it to 2.
    expect(face.env._indentifyStatus).toBe(1);
    expect((await post(H5_REGISTER_PATH, { mobile: '13900000009' }, null)).env.message).toBe(
      '该手机号已注册',
    );
    // Four digits fail the pattern of a 1 followed by ten more digits, before any account is
    // looked up.
    expect((await post(H5_REGISTER_PATH, { mobile: '1390' }, null)).env.code).toBe(500);
  });
});
