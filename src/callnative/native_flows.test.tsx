import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '../common/loading_and_showtoast';
import { openDialog, routeStack } from '../common/navigation';
import { PurposeTexts } from '../dialog/private_prot_content_dialog';
import { BluetoothResult } from '../models/bluetoothResult';
import type { JsonObject } from '../models/json_fields';
import { OcrResult } from '../models/ocrResult';
import { DioManager } from '../network/dio_manager';
import { Global } from '../common/global_init';
import { devPhoneHost } from '../platform/method_channel/dev_phone_host';
import { prepareApp, renderApp, settle } from '../test_support/render_app';
import { SPUtils } from '../utils/save_utils';
import { Text } from '../widgets/app_text';
import { CAMERA_REFUSED_TOAST, ConsentFlags } from './consent_flags';
import { NativeMethodUtils } from './native_method_utils';

jest.mock('../platform/method_channel', () => require('../platform/method_channel/index.web'));
jest.mock('../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../common/loading_and_showtoast')>(
    '../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

type Purpose = keyof typeof PurposeTexts;
type Answer = '3' | '1' | '0' | '2' | 'error';
type Step = [method: string, banner: Purpose | null];
interface Flags {
  camera?: boolean;
  image?: boolean;
  bluetooth?: boolean;
}

const OCR_ANSWER = JSON.stringify({
  success: true,
  headImgBase64: 'aGVhZA==',
  src: '',
  ocrOutInfo: { name: '张三', id_card_number: '110101199001011234' },
});
const FACE_ANSWER = JSON.stringify({ success: true, faceImgBase64: 'ZmFjZQ==' });
const LOCK_ANSWER = JSON.stringify({
  batteryCapacity: 87,
  lockId: 4021,
  logBean: [{ time: 1700000000000, type: 1 }],
  success: true,
  errorCode: 0,
});
const KEY = JSON.stringify({ userId: '10001', currentTime: 1700000000000, keyInfoBean: '{}' });

const posts: { path: string; body: JsonObject }[] = [];

beforeAll(async () => {
  await prepareApp();
  DioManager.instance.useTransport({
    post: async ({ url, body }) => {
      posts.push({
        path: url.slice(DioManager.instance.currentBaseUrl.length),
        body: JSON.parse(String(body)) as JsonObject,
      });
      return { status: 200, text: '{"code":200}' };
    },
  });
});

beforeEach(async () => {
  devPhoneHost.reset();
  jest.mocked(showToast).mockClear();
  posts.length = 0;
  for (const flag of Object.values(ConsentFlags)) await SPUtils.saveBool(flag, null);
  await renderApp();
});

function setFlags(flags: Flags): void {
  for (const [purpose, set] of Object.entries(flags) as [keyof Flags, boolean][]) {
    if (set) void SPUtils.saveBool(ConsentFlags[purpose], true);
  }
}

function flagsNow(...purposes: (keyof Flags)[]): Flags {
  return Object.fromEntries(purposes.map((p) => [p, SPUtils.getBool(ConsentFlags[p]) === true]));
}

function answer(
  method: 'getAVAuthorizationStatus' | 'getTestPermissionStatus' | 'getBluetoothPermissStatus',
  value: Answer,
): void {
  if (value === 'error') devPhoneHost.fail(method, 'DENIED');
  else devPhoneHost.answer(method, value);
}

function bannersRendered(): Purpose[] {
  return (Object.keys(PurposeTexts) as Purpose[]).filter(
    (p) => screen.queryByText(PurposeTexts[p], { includeHiddenElements: true }) !== null,
  );
}

/** The banner on screen once every closed route has faded out (only banners are opened here). */
async function bannerNow(): Promise<Purpose | null> {
  const open = () => routeStack().filter((name) => name === 'dialog').length;
  await waitFor(() => expect(bannersRendered()).toHaveLength(open()));
  return bannersRendered()[0] ?? null;
}

/**
 * Runs a flow with every host call held until the screen has settled, and notes for
 * each call which banner the user sees while the host answers it.
 */
async function drive<T>(
  flow: () => Promise<T>,
): Promise<{ result: T | undefined; steps: Step[]; bannerAfter: Purpose | null }> {
  const held: { method: string; release: () => void }[] = [];
  const real = devPhoneHost.invokeMethod.bind(devPhoneHost);
  const spy = jest
    .spyOn(devPhoneHost, 'invokeMethod')
    .mockImplementation(
      (method, argument) =>
        new Promise((resolve, reject) =>
          held.push({ method, release: () => void real(method, argument).then(resolve, reject) }),
        ),
    );
  const steps: Step[] = [];
  let done = false;
  let result: T | undefined;
  try {
    await act(async () => {
      void flow().then((r) => {
        result = r;
        done = true;
      });
    });
    for (let turn = 0; turn < 20 && !done; turn++) {
      await settle();
      const call = held.shift();
      if (call === undefined) continue;
      steps.push([call.method, await bannerNow()]);
      await act(async () => call.release());
    }
    await settle();
  } finally {
    spy.mockRestore();
  }
  if (!done) throw new Error('the flow did not finish');
  return { result, steps, bannerAfter: await bannerNow() };
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const view = (r: { toJson(): JsonObject } | undefined) => r?.toJson();

describe('ID-card recognition', () => {
  const READ = 'read';
  const FAILED = 'failed';
  const NONE = 'none';
  type Outcome = typeof READ | typeof FAILED | typeof NONE;
  const CAMERA: Step = ['getAVAuthorizationStatus', 'camera'];
  const CAMERA_QUIET: Step = ['getAVAuthorizationStatus', null];
  const PHOTOS: Step = ['getTestPermissionStatus', 'image'];
  const RECOGNISE: Step = ['getIDCardOcrResult', null];

  const CAM: Flags = { camera: true };
  const IMG: Flags = { image: true };
  const BOTH: Flags = { camera: true, image: true };
  const TOAST = true;

  // name, flags before, camera answer, photo answer, host calls, outcome, flags after, toast
  test.each<[string, Flags, Answer, Answer, Step[], Outcome, Flags, boolean]>([
    ['first call, both granted', {}, '3', '3', [CAMERA, PHOTOS, RECOGNISE], READ, BOTH, !TOAST],
    ['first call, photos refused', {}, '3', '1', [CAMERA, PHOTOS], NONE, BOTH, !TOAST],
    ['first call, photos undecided', {}, '3', '0', [CAMERA, PHOTOS], NONE, BOTH, !TOAST],
    ['first call, camera refused', {}, '1', '3', [CAMERA], FAILED, CAM, TOAST],
    ['first call, camera undecided', {}, '0', '3', [CAMERA], FAILED, CAM, TOAST],
    ['first call, camera query fails', {}, 'error', '3', [CAMERA], FAILED, CAM, TOAST],
    ['photos explained before', IMG, '3', '1', [CAMERA, RECOGNISE], READ, BOTH, !TOAST],
    ['camera set by a face check', CAM, '3', '1', [CAMERA_QUIET, RECOGNISE], READ, CAM, !TOAST],
    ['camera explained, now refused', CAM, '1', '3', [CAMERA_QUIET], FAILED, CAM, TOAST],
    ['camera explained, now undecided', BOTH, '2', '3', [CAMERA_QUIET], FAILED, BOTH, TOAST],
  ])('%s', async (_name, before, camera, photos, steps, outcome, after, toast) => {
    setFlags(before);
    answer('getAVAuthorizationStatus', camera);
    answer('getTestPermissionStatus', photos);
    devPhoneHost.answer('getIDCardOcrResult', OCR_ANSWER);
    const run = await drive(() => NativeMethodUtils.getIDCardOcrResult(null));
    expect(run.steps).toEqual(steps);
    expect(run.bannerAfter).toBeNull();
    if (outcome === NONE) expect(run.result).toBeUndefined();
    if (outcome === FAILED) expect(view(run.result)).toEqual(view(failedOcr()));
    if (outcome === READ) expect(run.result?.ocrOutInfo?.name).toBe('张三');
    expect(flagsNow('camera', 'image')).toEqual({ camera: false, image: false, ...after });
    expect(toasts()).toEqual(toast ? [CAMERA_REFUSED_TOAST] : []);
  });

  test('after the photo library was refused once, later calls never ask it again', async () => {
    answer('getAVAuthorizationStatus', '3');
    answer('getTestPermissionStatus', '1');
    devPhoneHost.answer('getIDCardOcrResult', OCR_ANSWER);
    await drive(() => NativeMethodUtils.getIDCardOcrResult(null));
    const again = await drive(() => NativeMethodUtils.getIDCardOcrResult(null));
    expect(again.steps).toEqual([CAMERA_QUIET, RECOGNISE]);
    expect(again.result?.success).toBe(true);
  });

  test('a host error answer of the recognition gives the failed record without a toast', async () => {
    setFlags({ camera: true });
    answer('getAVAuthorizationStatus', '3');
    devPhoneHost.fail('getIDCardOcrResult', 'ENGINE');
    const run = await drive(() => NativeMethodUtils.getIDCardOcrResult(null));
    expect(view(run.result)).toEqual(view(failedOcr()));
    expect(toasts()).toEqual([]);
  });
});

describe('face check', () => {
  const CAMERA: Step = ['getAVAuthorizationStatus', 'camera'];
  const CAMERA_QUIET: Step = ['getAVAuthorizationStatus', null];
  const CHECK: Step = ['getFaceCheck', null];

  test.each<[string, Flags, Answer, Step[], boolean]>([
    ['first call, granted', {}, '3', [CAMERA, CHECK], true],
    ['first call, refused', {}, '1', [CAMERA], false],
    ['first call, undecided', {}, '0', [CAMERA], false],
    ['first call, query fails', {}, 'error', [CAMERA], false],
    ['camera explained, granted', { camera: true }, '3', [CAMERA_QUIET, CHECK], true],
    ['camera explained, refused', { camera: true }, '1', [CAMERA_QUIET], false],
  ])('%s', async (_name, before, camera, steps, checked) => {
    setFlags(before);
    answer('getAVAuthorizationStatus', camera);
    devPhoneHost.answer('getFaceCheck', FACE_ANSWER);
    const run = await drive(() => NativeMethodUtils.getFaceCheck('cmVm', null));
    expect(run.steps).toEqual(steps);
    expect(run.bannerAfter).toBeNull();
    expect(view(run.result)).toEqual(
      checked
        ? { success: true, faceImgBase64: 'ZmFjZQ==' }
        : { success: false, faceImgBase64: '' },
    );
    expect(flagsNow('camera', 'image')).toEqual({ camera: true, image: false });
    expect(toasts()).toEqual(checked ? [] : [CAMERA_REFUSED_TOAST]);
  });

  test('the reference face goes to the host, and its error answer gives the failed record', async () => {
    setFlags({ camera: true });
    answer('getAVAuthorizationStatus', '3');
    devPhoneHost.fail('getFaceCheck', 'ENGINE');
    const run = await drive(() => NativeMethodUtils.getFaceCheck('cmVm', null));
    expect(devPhoneHost.calls).toContainEqual({ method: 'getFaceCheck', argument: 'cmVm' });
    expect(view(run.result)).toEqual({ success: false, faceImgBase64: '' });
    expect(toasts()).toEqual([]);
  });
});

describe('Bluetooth lock opening', () => {
  const ASK: Step = ['getBluetoothPermissStatus', 'bluetooth'];
  const OPEN: Step = ['bluetoothKeyOpenDoor', null];
  const OPENED = 'opened';
  const FAILED = 'failed';
  const NONE = 'none';
  type Outcome = typeof OPENED | typeof FAILED | typeof NONE;

  beforeEach(() => {
    Global.profile.userId = '10001';
  });

  test.each<[string, Flags, Answer, Step[], Outcome, boolean, Purpose | null]>([
    ['first opening, granted', {}, '3', [ASK, OPEN], OPENED, true, null],
    ['first opening, refused', {}, '1', [ASK], FAILED, true, null],
    ['first opening, undecided', {}, '0', [ASK], NONE, false, 'bluetooth'],
    ['first opening, query fails', {}, 'error', [ASK], NONE, false, 'bluetooth'],
    ['later opening', { bluetooth: true }, '1', [OPEN], OPENED, true, null],
  ])('%s', async (_name, before, state, steps, outcome, flagAfter, bannerAfter) => {
    setFlags(before);
    answer('getBluetoothPermissStatus', state);
    devPhoneHost.answer('bluetoothKeyOpenDoor', LOCK_ANSWER);
    const run = await drive(() => NativeMethodUtils.getBluetoothKeyOpenDoorResult(KEY, null));
    expect(run.steps).toEqual(steps);
    expect(run.bannerAfter).toBe(bannerAfter);
    if (outcome === NONE) expect(run.result).toBeUndefined();
    if (outcome === FAILED) expect(view(run.result)).toEqual(view(failedLock()));
    if (outcome === OPENED) expect(run.result?.lockId).toBe(4021);
    expect(flagsNow('bluetooth')).toEqual({ bluetooth: flagAfter });
    expect(posts.map((p) => p.path)).toEqual(
      outcome === OPENED
        ? ['/app/bluelock/uploadQuantity/v1', '/app/bluelock/uploadRecord/v1']
        : [],
    );
  });

  test('an undecided state asks again, with the banner, on the next opening', async () => {
    answer('getBluetoothPermissStatus', '0');
    await drive(() => NativeMethodUtils.getBluetoothKeyOpenDoorResult(KEY, null));
    answer('getBluetoothPermissStatus', '3');
    const again = await drive(() => NativeMethodUtils.getBluetoothKeyOpenDoorResult(KEY, null));
    expect(again.steps).toEqual([ASK, OPEN]);
    expect(again.bannerAfter).toBeNull();
    expect(flagsNow('bluetooth')).toEqual({ bluetooth: true });
  });

  test('the key goes to the host, and the reports carry what the lock said', async () => {
    setFlags({ bluetooth: true });
    devPhoneHost.answer('bluetoothKeyOpenDoor', LOCK_ANSWER);
    await drive(() => NativeMethodUtils.getBluetoothKeyOpenDoorResult(KEY, null));
    expect(devPhoneHost.calls).toEqual([{ method: 'bluetoothKeyOpenDoor', argument: KEY }]);
    expect(posts).toEqual([
      {
        path: '/app/bluelock/uploadQuantity/v1',
        body: { userId: '10001', lockId: 4021, electricQuantity: 87 },
      },
      {
        path: '/app/bluelock/uploadRecord/v1',
        body: { userId: '10001', locks: [{ time: 1700000000000, type: 1 }] },
      },
    ]);
  });

  test('a lock that did not open is still reported', async () => {
    setFlags({ bluetooth: true });
    devPhoneHost.answer(
      'bluetoothKeyOpenDoor',
      JSON.stringify({
        success: false,
        errorCode: 102,
        lockId: 4021,
        batteryCapacity: 12,
        logBean: [],
      }),
    );
    const run = await drive(() => NativeMethodUtils.getBluetoothKeyOpenDoorResult(KEY, null));
    expect(run.result?.errorCode).toBe(102);
    expect(posts.map((p) => p.body)).toEqual([
      { userId: '10001', lockId: 4021, electricQuantity: 12 },
      { userId: '10001', locks: [] },
    ]);
  });

  test('a host error answer of the opening gives the failed record and reports nothing', async () => {
    setFlags({ bluetooth: true });
    devPhoneHost.fail('bluetoothKeyOpenDoor', 'BLE');
    const run = await drive(() => NativeMethodUtils.getBluetoothKeyOpenDoorResult(KEY, null));
    expect(view(run.result)).toEqual(view(failedLock()));
    expect(posts).toEqual([]);
  });
});

describe('banner tapped away while the host asks', () => {
  test('the flow goes on, and closing the banner afterwards closes nothing else', async () => {
    const base = routeStack();
    answer('getBluetoothPermissStatus', '3');
    devPhoneHost.answer('bluetoothKeyOpenDoor', LOCK_ANSWER);
    const release = devPhoneHost.hold('getBluetoothPermissStatus');
    let result: BluetoothResult | undefined;
    await act(async () => {
      void NativeMethodUtils.getBluetoothKeyOpenDoorResult(KEY, null).then((r) => (result = r));
    });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '关闭' })));
    // Something the resident opened meanwhile: a blind pop would take it away.
    await act(async () => void openDialog(() => <Text>门禁卡列表</Text>));
    await act(async () => release());
    await waitFor(() => expect(result?.success).toBe(true));
    await settle();
    expect(routeStack()).toEqual([...base, 'dialog']);
    expect(screen.getByText('门禁卡列表')).toBeTruthy();
    expect(flagsNow('bluetooth')).toEqual({ bluetooth: true });
  });
});

const failedOcr = () => OcrResult.failed();
const failedLock = () => BluetoothResult.failed();
