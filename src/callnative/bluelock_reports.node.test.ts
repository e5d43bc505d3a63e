/*
 * Sends the two lock reports through the real client and a Node transport to a local development
 * server, then checks the bodies that server recorded. The reports return nothing to wait on, so
 * the transport is wrapped to keep the promise of each answer, and the tests wait for those before
 * asserting. Server script, client and user id are set up anew before each test.
 */
import { devControl } from '../../devserver/control';
import type { DevServer } from '../../devserver/server';
import { createDevServer } from '../../devserver/server';

import { Global } from '../common/global_init';
import { BluetoothResult } from '../models/bluetoothResult';
import { DioManager } from '../network/dio_manager';
import { createNodeTransport } from '../test_support/node_transport';
import type { HttpAnswer } from '../network/transport';
import { reportUncaught } from '../utils/error_log_handle';
import {
  UPLOAD_QUANTITY_PATH,
  UPLOAD_RECORD_PATH,
  uploadLog,
  uploadPower,
} from './bluelock_reports';

let server: DevServer;
let base: string;
/**
 * Answers not yet waited for; filled by the wrapped transport and emptied by `reported`.
 */
const inFlight: Promise<HttpAnswer>[] = [];

beforeAll(async () => {
  server = createDevServer();
  base = (await server.listen()).url;
});
afterAll(() => server.close());
beforeEach(async () => {
  await devControl(base).reset();
  DioManager.resetForTests();
  const dio = DioManager.instance;
  dio.addHostInHeaders(base);
  const wire = createNodeTransport();
  dio.useTransport({
    post: (request) => {
      const answer = wire.post(request);
      // The client receives the same promise that is stored, so recording it does not alter what
      // the client sees.
      inFlight.push(answer);
      return answer;
    },
  });
  Global.profile.userId = '10001';
});

/**
 * Waits for every report on the wire, then for the client's handling of the answers;
 * gives the envelope codes of the answers that arrived.
 */
async function reported(): Promise<unknown[]> {
  // Emptying the list limits a wait to the posts made since the previous one. Settling instead of
  // rejecting lets a dropped connection count as finished; it then adds no code to the result.
  const answers = await Promise.allSettled(inFlight.splice(0));
  // Pending promise callbacks run before this resolves, which gives the client's own handlers
  // their turn ahead of the assertions.
  await new Promise((resolve) => setImmediate(resolve));
  return answers.flatMap((a) =>
    a.status === 'fulfilled' ? [(JSON.parse(a.value.text) as { code: unknown }).code] : [],
  );
}

const bodies = async (path: string) => (await devControl(base).requests(path)).map((r) => r.body);

function lock(json: Record<string, unknown>): BluetoothResult {
  return BluetoothResult.fromJson(json);
}

describe('reports after a lock opening, as the back end receives them', () => {
  test('the battery level and the opening records, each under the signed-in user', async () => {
    const records = [
      { openTime: 1700000000000, type: 1, cardNo: 'A1' },
      { openTime: 1700000060000, type: 2, extra: { nested: [1, 2] } },
    ];
    const result = lock({ batteryCapacity: 64, lockId: 4021, logBean: records, success: true });
    uploadPower(result, null);
    uploadLog(result, null);
    expect(await reported()).toEqual([200, 200]);
    expect(await bodies(UPLOAD_QUANTITY_PATH)).toEqual([
      { userId: '10001', lockId: 4021, electricQuantity: 64 },
    ]);
    expect(await bodies(UPLOAD_RECORD_PATH)).toEqual([{ userId: '10001', locks: records }]);
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  test('fields the lock left out go as null, not missing', async () => {
    // JSON drops undefined members but keeps null, so the expected bodies prove that the keys were
    // really sent.
    Global.profile.userId = undefined;
    const result = lock({ success: false, errorCode: 101 });
    uploadPower(result, null);
    uploadLog(result, null);
    await reported();
    expect(await bodies(UPLOAD_QUANTITY_PATH)).toEqual([
      { userId: null, lockId: null, electricQuantity: null },
    ]);
    expect(await bodies(UPLOAD_RECORD_PATH)).toEqual([{ userId: null, locks: null }]);
  });

  test.each([
    ['an error code', { code: 500, message: '服务繁忙' }],
    ['a dropped connection', { destroy: true }],
  ])('%s from the back end is ignored without a trace', async (_name, spec) => {
    await devControl(base).script({ path: UPLOAD_QUANTITY_PATH, ...spec });
    // Keeps the console quiet and records calls; the spy has to stay until the answer has been
    // handled.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    uploadPower(lock({ lockId: 1, batteryCapacity: 5 }), null);
    await reported();
    expect(reportUncaught).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
