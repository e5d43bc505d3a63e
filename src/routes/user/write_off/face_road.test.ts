/*
 * Runs the real `faceRoad` and its one-at-a-time guard against mocked requests, native check and
 * navigation. Promises settled by hand hold a road at one of its awaits while further taps arrive;
 * ready-made outcomes let a road run through at once. The guard is module state in `face_road.ts`
 * and outlives a test, so each test awaits the roads it started: one left open would swallow the
 * first tap of the next test.
 */
import { NativeMethodUtils } from '../../../callnative/native_method_utils';
import { showToast } from '../../../common/loading_and_showtoast';
import { pushNamed, replaceNamed, topKey } from '../../../common/navigation';
import { FaceResult } from '../../../models/faceResult';
import type { PostOutcome } from '../../../network/post_request';
import { faceRoad } from './face_road';
import { postGetFace } from './requests';

// `closed` is already resolved because the road awaits it after closing the overlay; a promise
// that never settled would leave the road out and its guard taken.
jest.mock('../../../common/loading_and_showtoast', () => ({
  showToast: jest.fn(),
  showLoading: jest.fn(() => ({ close: jest.fn(), closed: Promise.resolve() })),
}));
jest.mock('../../../common/navigation', () => ({
  pushNamed: jest.fn(),
  removeRoute: jest.fn(),
  replaceNamed: jest.fn(),
  topKey: jest.fn(),
}));
jest.mock('../../../callnative/native_method_utils', () => ({
  NativeMethodUtils: { getFaceCheck: jest.fn() },
}));
jest.mock('./requests', () => ({ postGetFace: jest.fn() }));

/**
 * The promise executor runs synchronously, so `resolve` is the real one before the return; the
 * empty starting function only gives the variable a value for the type checker.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function faceResult(success: boolean): FaceResult {
  const result = new FaceResult();
  result.success = success;
  return result;
}

const storedFace: PostOutcome<string> = { ok: true, answer: 'BASE64FACE' };

// The two request mocks are reset, which also drops their scripted answers, while the others only
// lose their recorded calls.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(postGetFace).mockReset();
  jest.mocked(NativeMethodUtils.getFaceCheck).mockReset();
  jest.mocked(pushNamed).mockClear();
  jest.mocked(replaceNamed).mockClear();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the face road of the write-off', () => {
  test('taps while the face is fetched or checked start no second road', async () => {
    const face = deferred<PostOutcome<string>>();
    const check = deferred<FaceResult>();
    jest.mocked(postGetFace).mockReturnValue(face.promise);
    jest.mocked(NativeMethodUtils.getFaceCheck).mockReturnValue(check.promise);
    const first = faceRoad();
    const double = faceRoad();
    face.resolve(storedFace);
    // Advancing by zero lets pending promise callbacks run, which takes the first road past the
    // face request and into the live check. Without it the count below would still be 0.
    await jest.advanceTimersByTimeAsync(0);
    expect(NativeMethodUtils.getFaceCheck).toHaveBeenCalledTimes(1);
    // The system back has closed the overlay during the live check; the resident taps again.
    const during = faceRoad();
    check.resolve(faceResult(true));
    await Promise.all([first, double, during]);
    expect(postGetFace).toHaveBeenCalledTimes(1);
    expect(NativeMethodUtils.getFaceCheck).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith('write_off2');
  });

  test('after a failed face request, and after a road has ended, the next tap runs again', async () => {
    jest
      .mocked(postGetFace)
      .mockResolvedValueOnce({ ok: false, message: '未录入人脸' })
      .mockResolvedValue(storedFace);
    jest.mocked(NativeMethodUtils.getFaceCheck).mockResolvedValue(faceResult(false));
    await faceRoad();
    expect(toasts()).toEqual(['未录入人脸']);
    await faceRoad();
    expect(pushNamed).toHaveBeenCalledWith('write_off_face_fail');
    // "重新验证" on the failure screen it opened.
    jest.mocked(topKey).mockReturnValue('fail-1');
    // The key equals what `topKey` reports, so the result replaces the failure screen. Three roads
    // have run by now: the first ended at the request, which gives three requests but only two
    // checks.
    await faceRoad('fail-1');
    expect(postGetFace).toHaveBeenCalledTimes(3);
    expect(NativeMethodUtils.getFaceCheck).toHaveBeenCalledTimes(2);
    expect(replaceNamed).toHaveBeenCalledWith('write_off_face_fail');
  });
});

/**
 * Declared after the tests that use it, which works because their callbacks run once the module
 * has been evaluated.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
