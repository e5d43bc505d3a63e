import { devControl } from '../control';
import { DEMO_UNIQUE_ID } from '../demo_data';
import type { DevServer } from '../server';
import { createDevServer } from '../server';
import { postApi } from '../test_helpers';
import {
  BLUETOOTH_KEY_PATH,
  QR_REFRESH_PATH,
  QR_SWITCH_PATH,
  SCREEN_SHOT_PUSH_PATH,
  screenShotReportsOf,
} from './card';

let server: DevServer;
let base: string;

beforeAll(async () => {
  server = createDevServer();
  base = (await server.listen()).url;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const signedIn = { uniqueId: DEMO_UNIQUE_ID, 'content-type': 'application/json' };

function post(path: string, body?: unknown, headers: Record<string, string> = signedIn) {
  return postApi(base, path, {
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('the door QR token', () => {
  test('a new token each time, QR opening on, the skewed server time and the identity', async () => {
    await devControl(base).clock(-45000);
    const before = Date.now();
    const first = (await post(QR_REFRESH_PATH)).env;
    // The answer was made between the two readings of the clock, however long that took.
    const after = Date.now();
    const second = (await post(QR_REFRESH_PATH)).env;
    const result = first.result as { token: string; qr: number; time: number };
    expect(first.code).toBe(200);
    expect(result.qr).toBe(1);
    expect(result.token).not.toBe((second.result as { token: string }).token);
    expect(result.time).toBeGreaterThanOrEqual(before - 45000);
    expect(result.time).toBeLessThanOrEqual(after - 45000);
    expect([first._indentifyStatus, first._operateCode]).toEqual([0, '00']);
  });

  test('a session seeded without QR opening answers qr 0 until the switch turns it on', async () => {
    await devControl(base).seed({
      sessions: { [DEMO_UNIQUE_ID]: { userId: '10001', indentifyStatus: 0, qr: 0 } },
    });
    expect(((await post(QR_REFRESH_PATH)).env.result as { qr: number }).qr).toBe(0);
    expect((await post(QR_SWITCH_PATH)).env.result).toEqual({ status: 0 });
    expect(((await post(QR_REFRESH_PATH)).env.result as { qr: number }).qr).toBe(1);
  });

  test('a session with a deposit answers the deposit notice', async () => {
    await devControl(base).seed({
      sessions: {
        [DEMO_UNIQUE_ID]: { userId: '10001', qr: 0, deposit: { cost: 50, xiaoquName: '岚邑花园' } },
      },
    });
    expect((await post(QR_SWITCH_PATH)).env.result).toEqual({
      status: 1,
      cost: 50,
      xiaoquName: '岚邑花园',
    });
  });

  test.each([QR_REFRESH_PATH, QR_SWITCH_PATH, SCREEN_SHOT_PUSH_PATH, BLUETOOTH_KEY_PATH])(
    '%s without a session answers 102',
    async (path) => {
      expect((await post(path, { record: 1, keyId: 1 }, { type: 'app' })).env.code).toBe(102);
    },
  );
});

describe('screenshot reports', () => {
  test('both forms are recorded and raise the count in the operate code', async () => {
    const single = (await post(SCREEN_SHOT_PUSH_PATH, { record: 1700000000000 })).env;
    expect([single.code, single._operateCode]).toEqual([200, '01']);
    const stored = (await post(SCREEN_SHOT_PUSH_PATH, { record: '1700000000001,1700000000002' }))
      .env;
    expect(stored._operateCode).toBe('03');
    expect(screenShotReportsOf(server.state).map((r) => [r.record, r.pieces])).toEqual([
      [1700000000000, 1],
      ['1700000000001,1700000000002', 2],
    ]);
  });

  test('the count stops at 9, and a report without a record is refused', async () => {
    await devControl(base).seed({
      sessions: { [DEMO_UNIQUE_ID]: { userId: '10001', operateCode: '08' } },
    });
    expect((await post(SCREEN_SHOT_PUSH_PATH, { record: '1,2,3' })).env._operateCode).toBe('09');
    expect((await post(SCREEN_SHOT_PUSH_PATH, {})).env.code).toBe(500);
  });
});

test('a Bluetooth key answers its opening data with the server date', async () => {
  const env = (await post(BLUETOOTH_KEY_PATH, { userId: '10001', keyId: 7 })).env;
  expect(env.result).toMatchObject({ keyId: 7, lockId: 10001, endDate: null });
  expect(typeof (env.result as { date: unknown }).date).toBe('number');
  expect((await post(BLUETOOTH_KEY_PATH, { userId: '10001' })).env.code).toBe(500);
});
