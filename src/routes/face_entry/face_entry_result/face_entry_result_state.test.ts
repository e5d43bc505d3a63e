/*
 * Tests the state object behind the face-entry result without rendering anything. A harness
 * supplies fake dependencies that write each call to one shared log, so a test can assert both
 * which steps ran and their order: name check, face check, upload, submission. Alerts are
 * collected instead of shown, and a test presses their buttons through choose(). Because the
 * upload and submission run on after open() and again() have resolved, tests that look at the end
 * of the chain call drain() first.
 */
import type { IdcardArgumentsBean } from '../../../bean/idcard_arguments_bean';
import { FaceResult } from '../../../models/faceResult';
import type { AlertAction, FaceEntryResultDeps } from './face_entry_result_state';
import {
  FACE_ENTRY_FAILURE_TEXT,
  FACE_ENTRY_SUCCESS_TEXT,
  FaceEntryResultRouteState,
  resultText,
} from './face_entry_result_state';

/**
 * The portrait in `idcard` becomes the reference face, which is why the log shows 'face:AwQF' for
 * this person and 'face:AAEC' for the stored face.
 */
const PERSON: IdcardArgumentsBean = {
  idcard: 'AwQF',
  name: '林晓岚',
  idCardNumber: '110101199003071233',
};

interface Harness {
  state: FaceEntryResultRouteState;
  log: string[];
  alerts: { message: string; actions: readonly AlertAction[] }[];
}

/**
 * An undefined argument selects the path for one's own face, PERSON the path with the name check.
 * Overrides are spread last and replace the default whole, including its logging, so an overridden
 * call leaves no log entry unless it writes one.
 */
function harness(
  argument: IdcardArgumentsBean | undefined,
  overrides: Partial<FaceEntryResultDeps> = {},
): Harness {
  const log: string[] = [];
  const alerts: Harness['alerts'] = [];
  const state = new FaceEntryResultRouteState(argument, {
    ownUserId: () => '10001',
    getFace: async () => ({ ok: true, answer: 'AAEC' }),
    checkModifyFace: async (number, name) => {
      log.push(`check:${number}:${name}`);
      return { ok: true, answer: { state: true, userId: '10004', msg: '确认？' } };
    },
    faceCheck: async (face) => {
      log.push(`face:${face}`);
      // The line break is deliberate: it must be gone before decoding and display, so 'Bg\ncH'
      // ends up as 'BgcH' in the view and as bytes 6,7,7 in the upload.
      return FaceResult.fromJson({ success: true, faceImgBase64: 'Bg\ncH' });
    },
    upload: async (image) => {
      log.push(`upload:${[...image].join(',')}`);
      // Two urls show that only the first is submitted.
      return ['/files/new.png', '/files/other.png'];
    },
    modifyFace: async (faceImg, userId) => {
      log.push(`modify:${faceImg}:${userId}`);
      return { ok: true, answer: null };
    },
    showLoading: () => ({ close: () => undefined }),
    toast: (t) => log.push(`toast:${t}`),
    showAlert: (message, actions) => alerts.push({ message, actions }),
    ...overrides,
  });
  return { state, log, alerts };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets the unawaited
 * upload and submission finish.
 */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Presses a button of the latest alert. An unknown label or a button without an action does
 * nothing and raises no error, so a test should also assert the labels it expects. The action's
 * own promise is not returned, hence the drains afterwards.
 */
function choose(h: Harness, text: string): void {
  h.alerts
    .at(-1)
    ?.actions.find((a) => a.text === text)
    ?.action?.();
}

describe('the face-entry result', () => {
  test.each([
    [undefined, ''],
    [true, FACE_ENTRY_SUCCESS_TEXT],
    [false, FACE_ENTRY_FAILURE_TEXT],
  ])('result %s reads %j', (result, text) => {
    expect(resultText(result)).toBe(text);
  });

  test("one's own face: the stored face is the reference, the profile's id the owner", async () => {
    const h = harness(undefined);
    await h.state.open();
    await drain();
    expect(h.log).toEqual(['face:AAEC', 'upload:6,7,7', 'modify:/files/new.png:10001']);
    expect(h.state.getSnapshot()).toEqual({ capturedFace: 'BgcH', result: true });
  });

  // The user id is already set here; it is the empty reference face that makes again() stop. A
  // second toast in the log would mean the stored face had been requested again.
  test('a stored face that cannot be fetched shows the error and checks nothing, also on "重新录入？"', async () => {
    const h = harness(undefined, { getFace: async () => ({ ok: false, message: '服务器异常' }) });
    await h.state.open();
    await h.state.again();
    expect(h.log).toEqual(['toast:服务器异常']);
  });

  test('another person: "确定" checks against the card portrait and enters under the answered id', async () => {
    const h = harness(PERSON);
    await h.state.open();
    expect(h.alerts.map((a) => [a.message, a.actions.map((x) => x.text)])).toEqual([
      ['确认？', ['取消', '确定']],
    ]);
    choose(h, '确定');
    await drain();
    await drain();
    expect(h.log).toEqual([
      'check:110101199003071233:林晓岚',
      'face:AwQF',
      'upload:6,7,7',
      'modify:/files/new.png:10004',
    ]);
  });

  // The user id is stored before the alert opens, so cancelling does not lose it and the retry can
  // still submit under 10004.
  test('"取消" fails without a check; "重新录入？" then checks once more without a second name check', async () => {
    const h = harness(PERSON);
    await h.state.open();
    choose(h, '取消');
    expect(h.state.getSnapshot().result).toBe(false);
    expect(h.log).toEqual(['check:110101199003071233:林晓岚']);
    await h.state.again();
    await drain();
    // Dropping the first entry leaves what the retry did; a repeated name check would show up
    // here.
    expect(h.log.slice(1)).toEqual(['face:AwQF', 'upload:6,7,7', 'modify:/files/new.png:10004']);
    expect(h.state.getSnapshot().result).toBe(true);
  });

  // The reference face is set before the answer arrives, so the empty user id alone blocks the
  // retry. The log stays empty because this override does not write to it.
  test('a refused person gets "知道了" only, and "重新录入？" enters nothing for nobody', async () => {
    const h = harness(PERSON, {
      checkModifyFace: async () => ({
        ok: true,
        answer: { state: false, userId: '', msg: '不可补录' },
      }),
    });
    await h.state.open();
    expect(h.alerts.map((a) => a.actions.map((x) => x.text))).toEqual([['知道了']]);
    choose(h, '知道了');
    await h.state.again();
    expect(h.log).toEqual([]);
    expect(h.state.getSnapshot().result).toBeUndefined();
  });

  test('"重新录入？" clears the text but keeps the last captured face until a new check', async () => {
    // The promise executor runs synchronously, so `release` is assigned before it is used.
    let release!: (face: FaceResult) => void;
    const second = new Promise<FaceResult>((r) => (release = r));
    const checks = [
      Promise.resolve(FaceResult.fromJson({ success: true, faceImgBase64: 'BgcH' })),
      second,
    ];
    // Each check takes the next promise, and there are only two; a third check would receive
    // undefined.
    const h = harness(undefined, { faceCheck: () => checks.shift()! });
    await h.state.open();
    await drain();
    // Not awaited yet: again() runs synchronously up to the pending check, so the cleared result
    // can be read straight away.
    const again = h.state.again();
    // while the second check runs
    expect(h.state.getSnapshot()).toEqual({ capturedFace: 'BgcH', result: undefined });
    release(FaceResult.failed());
    await again;
    expect(h.state.getSnapshot()).toEqual({ capturedFace: 'BgcH', result: false });
  });

  // The result stays undefined rather than false, so the failure text, which speaks of the face
  // comparison, is not shown for a refused submission.
  test('a failed submission shows its error and leaves the result as it was', async () => {
    const h = harness(undefined, { modifyFace: async () => ({ ok: false, message: '参数错误' }) });
    await h.state.open();
    await drain();
    expect(h.log.at(-1)).toBe('toast:参数错误');
    expect(h.state.getSnapshot().result).toBeUndefined();
  });
});
