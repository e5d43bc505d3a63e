/*
 * Checks the registration page's scripts and `RegistRouteState` without a web view or a phone. The
 * script tests evaluate the generated text as JavaScript and look at the arguments the page
 * functions receive. The state tests build a `harness` whose dependencies record into `log`,
 * `scripts`, `bodies` and `uploads`, send messages through `channels`, and let pending promises
 * run with `drain` before looking at the records. The session models, the preferences and the
 * event bus are the app's shared ones, so `beforeEach` resets the values that the tests change.
 */
import { Global } from '../../common/global_init';
import { HomeMainDataEvent, homeEventBus } from '../../eventbus/HomeMainDataEvent';
import { ConfigRequestResult } from '../../models/configRequestResult';
import { FaceResult } from '../../models/faceResult';
import { GetOcrResult } from '../../models/getOcrResult';
import type { JsonObject } from '../../models/json_fields';
import { OcrResult } from '../../models/ocrResult';
import { DioManager } from '../../network/dio_manager';
import { sessionModels } from '../../states/session_providers';
import { prepareApp } from '../../test_support/render_app';
import { UserConsoleHandle } from '../../utils/burykey/user_console_handle';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import type { RegistRouteDeps } from './regist_route_state';
import { RegistRouteState } from './regist_route_state';
import {
  FACE_SUCCESS_SCRIPT,
  getOcrInfoScript,
  getRegexScript,
  patternText,
  refreshImageModuleScript,
} from './regist_scripts';

/** Runs a page script against page functions that record what they received. */
function runInPage(script: string): Record<string, unknown[]> {
  // Holds the argument list of the latest call per function; a function the script never called
  // has no entry. The names become parameters of the evaluated code, so the script finds them as
  // it would find page globals.
  const received: Record<string, unknown[]> = {};
  const names = ['getRegex', 'getOcrInfo', 'refreshImageModule', 'faceSuccess'];
  const fns = names.map(
    (name) =>
      (...args: unknown[]) =>
        (received[name] = args),
  );
  // The page evaluates our script as its own code; so does this test.
  new Function(...names, script)(...fns);
  return received;
}

describe('the page scripts', () => {
  // Each text would break a naively built script in its own way: by ending a literal, by losing a
  // backslash, by closing the script element, by a U+2028 line separator, or by closing the call
  // and starting another.
  const TRAPS = [`it's`, 'say "hi"', 'a\\d{9}b', '</script><!--', '\u2028line', "');alert(1);//"];

  // Follow the backslashes before `d`: two in the stored pattern, four after `JSON.stringify`, two
  // once the page's literal is evaluated, one after `JSON.parse`. That last form, `\d`, is what a
  // regular expression needs.
  test('getRegex hands the page the pattern text read as a single-quoted literal', () => {
    // A back end tuned to that reading doubles its backslashes in the stored patterns.
    const list = [
      { type: 'mobile', regex: '^1[3-9]\\\\d{9}$' },
      { type: 'name', regex: '^[\\\\u4e00-\\\\u9fa5]{2,10}$' },
    ];
    const config = ConfigRequestResult.fromJson({ code: 200, result: { sysRegexList: list } });
    const text = patternText(config);
    expect(text).toBe(`{"list":${JSON.stringify(list)}}`);
    const [arg] = runInPage(getRegexScript(text))['getRegex']!;
    const { list: received } = JSON.parse(String(arg)) as { list: { regex: string }[] };
    expect(received.map((p) => p.regex)).toEqual(['^1[3-9]\\d{9}$', '^[\\u4e00-\\u9fa5]{2,10}$']);
    // The two numbers differ in their second digit only: 3 lies in `[3-9]`, 2 does not.
    const mobile = new RegExp(received[0]!.regex);
    expect(mobile.test('13912345678')).toBe(true);
    expect(mobile.test('12912345678')).toBe(false);
    expect(new RegExp(received[1]!.regex).test('林晓岚')).toBe(true);
  });

  // Each text's value is what `'` + text + `'` evaluates to in a page script.
  test.each([
    ['^1[3-9]\\\\d{9}$'],
    ['{"a":"\\\\d","b":"\\""}'],
    ["it\\'s"],
    ['\\n\\r\\t\\b\\f\\v'],
    ['\\x41\\u0042\\u{1F600}'],
    ['\\101\\0\\08\\377\\400\\8\\9'],
    ['line\\\ncontinued\\\r\nagain'],
    ['\\d\\s\\é'],
  ])('getRegex reads %j as the page would', (text) => {
    // JavaScript itself supplies the expected value. `new Function` code is sloppy even when the
    // caller is strict, so legacy octal escapes are legal: `\101` gives `A`, `\08` gives NUL and
    // then `8`, and `\400` gives a space and then `0`, because octal escapes stop at `\377`.
    const asPageReadsIt = new Function(`return '${text}'`)() as string;
    expect(runInPage(getRegexScript(text))['getRegex']).toEqual([asPageReadsIt]);
  });

  test.each([
    ["a'b", "a'b"],
    ["');alert(1);//", "');alert(1);//"],
    ['</script><!--', '</script><!--'],
    ['a\nb', 'a\nb'],
    ['\\x4\\u12\\u{110000}', '\\x4\\u12\\u{110000}'],
    ['end\\', 'end\\'],
  ])('a text the literal could not hold, %j, reaches getRegex as one value', (text, value) => {
    // Both functions write to one list, so a text that broke out of its literal would show up as
    // an extra `alert` entry. The rows include a trailing backslash, which would swallow the
    // closing quote, and malformed escapes, which must arrive letter for letter.
    const calls: unknown[][] = [];
    new Function('getRegex', 'alert', getRegexScript(text))(
      (...args: unknown[]) => calls.push(args),
      () => calls.push(['alert']),
    );
    expect(calls).toEqual([[value]]);
    // The value may contain these sequences but the script's source may not, since an HTML parser
    // reacts to them even inside a string literal.
    expect(getRegexScript(text)).not.toMatch(/<\/script|<!--/i);
  });

  test('without a cached configuration the page gets an empty list', () => {
    expect(patternText(undefined)).toBe('{"list":[]}');
  });

  test.each(TRAPS)('getOcrInfo delivers a recognised text intact: %j', (trap) => {
    const card = GetOcrResult.fromJson({ name: trap, address: trap });
    // The card travels as JSON text inside a string argument, so the trap has to survive two
    // layers of quoting.
    const [arg] = runInPage(getOcrInfoScript(card))['getOcrInfo']!;
    expect(JSON.parse(String(arg))).toMatchObject({ name: trap, address: trap });
  });

  test.each(TRAPS)('refreshImageModule delivers url and slot key intact: %j', (trap) => {
    expect(
      runInPage(refreshImageModuleScript(`/files/${trap}`, trap))['refreshImageModule'],
    ).toEqual([`/files/${trap}`, trap]);
  });

  test('faceSuccess is told "true"', () => {
    // The argument is the string, not the boolean.
    expect(runInPage(FACE_SUCCESS_SCRIPT)['faceSuccess']).toEqual(['true']);
  });
});

/**
 * `race` matches the only `nationList` entry in the harness configuration, which is how the
 * request body gets nation `01`.
 */
const CARD = {
  name: '林晓岚',
  id_card_number: '110101199003071233',
  gender: '男',
  race: '汉',
  birthday: { year: '1990', month: '3', day: '7' },
};

/**
 * Without a card this is a recognition that failed: `success` is false and `ocrOutInfo` is null,
 * though a portrait is still present. The line break inside the portrait has to be removed before
 * use: `AwQF` decodes to the bytes 3, 4, 5.
 */
function ocr(card: JsonObject | undefined): OcrResult {
  return OcrResult.fromJson({
    success: card !== undefined,
    headImgBase64: 'Aw\r\nQF',
    ocrOutInfo: card ?? null,
  });
}

interface Harness {
  state: RegistRouteState;
  log: string[];
  scripts: string[];
  bodies: JsonObject[];
  /**
   * Nested as upload, then image, then byte.
   */
  uploads: number[][][];
}

/**
 * `overrides` are spread last and replace a default whole, so an overridden step leaves no log
 * entry unless it writes one itself. `urls` is the answer to every upload.
 */
function harness(
  overrides: Partial<RegistRouteDeps> = {},
  urls = ['/files/face.png', '/files/id.png'],
): Harness {
  const log: string[] = [];
  const scripts: string[] = [];
  const bodies: JsonObject[] = [];
  const uploads: number[][][] = [];
  const { loginModel, userModel } = sessionModels();
  const state = new RegistRouteState({
    loginModel,
    userModel,
    runScript: (s) => scripts.push(s),
    recognise: async () => ocr(CARD),
    faceCheck: async (face) => {
      log.push(`face:${face}`);
      return FaceResult.fromJson({ success: true, faceImgBase64: 'AA\nEC' });
    },
    checkIdCardNumber: async (n) => {
      log.push(`check:${n}`);
      return { ok: true, answer: { registered: false } };
    },
    uploadImages: async (images) => {
      // Copied into plain arrays so that `toEqual` can compare them with array literals.
      uploads.push(images.map((b) => [...b]));
      return urls;
    },
    postRealName: async (body) => {
      bodies.push(body);
      return { ok: true, answer: null };
    },
    deviceFacts: async () => ({
      imei: 'i',
      sysVersion: 's',
      appVersion: 'v1',
      mobileType: 'm',
      mac: 'c',
    }),
    // Has nations but no `sysRegexList`, so the pattern text built from it is the empty list.
    readConfig: () =>
      ConfigRequestResult.fromJson({
        code: 200,
        result: { nationList: [{ categoryName: '汉', code: '01' }] },
      }),
    // Opening and closing are logged separately, which lets a test see what happened under the
    // overlay and what came after it.
    showLoading: () => {
      log.push('overlay');
      return { close: () => log.push('overlay closed') };
    },
    toast: (t) => log.push(`toast:${t}`),
    chooseAndUploadImage: () => undefined,
    alipay: (trade) => log.push(`alipay:${trade}`),
    pushAgreement: (type) => log.push(`agreement:${type}`),
    closeScreen: () => log.push('close'),
    popToHome: () => log.push('home'),
    ...overrides,
  });
  return { state, log, scripts, bodies, uploads };
}

/**
 * A timer callback runs only once the microtask queue is empty, so steps chained on already
 * resolved promises have finished by then. A promise that is still pending is not waited for.
 */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  await prepareApp();
  UserConsoleHandle.useDeviceFacts({
    getSysVersion: async () => '1.0.0',
    getModel: async () => 'DevPhone',
    getSystemVersion: async () => '14',
  });
});

beforeEach(async () => {
  // A login left by an earlier test would turn the back arrow's `close` into `home`.
  sessionModels().loginModel.login = undefined;
  sessionModels().userModel.indentifyStatus = 1;
  await SPUtils.saveString(SPKeys.USER_ID, '13800000001');
});

describe("the page's sign-in", () => {
  const events: string[] = [];
  beforeAll(() => {
    homeEventBus.on(HomeMainDataEvent, (e) => events.push(e.text));
  });
  beforeEach(() => {
    // Emptied in place, because the listener registered once in `beforeAll` keeps pushing to this
    // same array.
    events.length = 0;
  });

  test('takes the three members over, with the phone the page sent', async () => {
    const h = harness();
    h.state.channels['getUserInfo']!(
      JSON.stringify({
        qrToken: 'q1',
        userId: 20001,
        uniqueId: 'u1',
        phone: '13900000001',
        extra: 1,
      }),
    );
    expect(h.state.skipShown).toBe(true);
    // The numeric `userId` has become text, and `phone` and `extra` are not carried into the
    // login.
    expect(Global.profile.login?.result).toEqual({
      qrToken: 'q1',
      userId: '20001',
      uniqueId: 'u1',
    });
    expect(DioManager.instance.currentHeaders['uniqueId']).toBe('u1');
    expect(SPUtils.getString(SPKeys.USER_ID)).toBe('13900000001');
    await drain();
    expect(events).toEqual(['请求数据', '请求我的页面数据']);
    // signed in now, the back arrow returns home
    h.state.onBack();
    expect(h.log).toEqual(['home']);
  });

  test('without a phone in the message the last mobile number stays, in the preference and the log', async () => {
    const h = harness();
    h.state.channels['getUserInfo']!(
      JSON.stringify({ qrToken: 'q', userId: 'w', uniqueId: 'u3', phone: '13900000005' }),
    );
    // The second message takes its phone number from the log model that the first one saves
    // asynchronously, so that save has to finish first.
    await drain();
    h.state.channels['getUserInfo']!(JSON.stringify({ qrToken: 'q', userId: 'x', uniqueId: 'u2' }));
    await drain();
    expect(SPUtils.getString(SPKeys.USER_ID)).toBe('13900000005');
    const consoleLog = UserConsoleHandle._getInstance().getUserConsoleLogModel();
    expect(consoleLog?.user_id).toBe('x');
    expect(consoleLog?.phone_number).toBe('13900000005');
  });

  test.each([
    ['text that is no JSON', 'not json'],
    ['a JSON list', '[1]'],
    ['a member missing', JSON.stringify({ qrToken: 'q', userId: 'x' })],
    ['a member that is an object', JSON.stringify({ qrToken: 'q', userId: {}, uniqueId: 'u' })],
  ])('%s changes nothing', (_, message) => {
    // The first two messages fail as JSON objects, the last two for want of a usable member. All
    // are refused before anything is written, so the back arrow still closes the screen.
    const h = harness();
    h.state.channels['getUserInfo']!(message);
    expect(h.state.skipShown).toBe(false);
    expect(Global.profile.login).toBeUndefined();
    h.state.onBack();
    expect(h.log).toEqual(['close']);
  });
});

describe("the page's real-name road", () => {
  // The upload and the real-name request are not awaited by the guarded step, so a second drain
  // gives them room to finish.
  async function road(h: Harness): Promise<void> {
    h.state.channels['comparisonLiveHeader']!('');
    await drain();
    await drain();
  }

  test('recognition, then one upload of face and portrait, then faceSuccess', async () => {
    const h = harness();
    h.state.channels['readIDCard']!('');
    await drain();
    expect(h.scripts).toEqual([getOcrInfoScript(GetOcrResult.fromJson(CARD))]);
    await road(h);
    // The first overlay pair belongs to the card recognition and the second to the face
    // comparison; the number check between them runs without one.
    expect(h.log).toEqual([
      'overlay',
      'overlay closed',
      'check:110101199003071233',
      'overlay',
      'face:AwQF',
      'overlay closed',
    ]);
    // Face first, portrait second: `AAEC` gives 0, 1, 2 and `AwQF` gives 3, 4, 5. The returned
    // urls are matched by position, so swapping the images would swap `avatar` and `idAvatar`.
    expect(h.uploads).toEqual([
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ]);
    expect(h.bodies).toHaveLength(1);
    expect(h.bodies[0]).toMatchObject({
      avatar: '/files/face.png',
      idAvatar: '/files/id.png',
      nation: '01',
    });
    expect(h.scripts.at(-1)).toBe(FACE_SUCCESS_SCRIPT);
    expect(sessionModels().userModel.indentifyStatus).toBe(2);
  });

  test('a second "comparisonLiveHeader" while the check or the face comparison is out runs nothing', async () => {
    // Holds the resolvers of unanswered calls, oldest first, so the test decides when the check
    // and the comparison end. A call that slipped past the guard would leave an extra resolver
    // here.
    const pending: (() => void)[] = [];
    const h = harness({
      checkIdCardNumber: (n) =>
        new Promise((resolve) => {
          h.log.push(`check:${n}`);
          pending.push(() => resolve({ ok: true, answer: { registered: false } }));
        }),
      faceCheck: (face) =>
        new Promise((resolve) => {
          h.log.push(`face:${face}`);
          pending.push(() =>
            resolve(FaceResult.fromJson({ success: true, faceImgBase64: 'AA\nEC' })),
          );
        }),
    });
    h.state.channels['readIDCard']!('');
    await drain();
    h.state.channels['comparisonLiveHeader']!('');
    h.state.channels['comparisonLiveHeader']!('');
    await drain();
    pending.shift()!();
    await drain();
    // The guard spans the whole chain, so this message is dropped although the number check has
    // already been answered.
    h.state.channels['comparisonLiveHeader']!('');
    await drain();
    pending.shift()!();
    await drain();
    await drain();
    expect(pending).toEqual([]);
    expect(h.log.filter((l) => l.startsWith('check:') || l.startsWith('face:'))).toEqual([
      'check:110101199003071233',
      'face:AwQF',
    ]);
    expect(h.uploads).toHaveLength(1);
    expect(h.bodies).toHaveLength(1);

    // Once the road has ended, the page may start another.
    h.state.channels['comparisonLiveHeader']!('');
    await drain();
    pending.shift()!();
    await drain();
    pending.shift()!();
    await drain();
    await drain();
    // The second road needed no new `readIDCard`: the recognised card, number and portrait outlive
    // a finished road.
    expect(h.bodies).toHaveLength(2);
  });

  test('a registered number ends the road without a word', async () => {
    const h = harness({
      checkIdCardNumber: async () => ({ ok: true, answer: { registered: true } }),
    });
    h.state.channels['readIDCard']!('');
    await drain();
    await road(h);
    // The slice skips the overlay pair of the recognition; an empty rest means no face comparison
    // and no toast.
    expect(h.log.slice(2)).toEqual([]);
    expect(h.scripts).toHaveLength(1);
  });

  test('a failed face check shows "比对失败，请重新尝试" after the overlay', async () => {
    const h = harness({ faceCheck: async () => FaceResult.failed() });
    h.state.channels['readIDCard']!('');
    await drain();
    await road(h);
    // The overlay is closed in a `finally` block, before the result is judged, so the toast never
    // appears underneath it.
    expect(h.log.slice(-3)).toEqual(['overlay', 'overlay closed', 'toast:比对失败，请重新尝试']);
    expect(h.uploads).toEqual([]);
  });

  test('fewer than two urls make no request', async () => {
    const h = harness({}, ['/files/face.png']);
    h.state.channels['readIDCard']!('');
    await drain();
    await road(h);
    // The upload did run; with one url `idAvatar` is undefined, and the road stops before building
    // a body.
    expect(h.uploads).toHaveLength(1);
    expect(h.bodies).toEqual([]);
  });

  test('a cancelled second recognition keeps number and portrait but ends with "请检查信息是否完全"', async () => {
    // The second answer replaces the stored recognition but has no card, so number and portrait
    // keep their earlier values. The road therefore passes the check, the comparison and the
    // upload, and stops only when the body needs the card.
    const answers = [ocr(CARD), ocr(undefined)];
    const h = harness({ recognise: async () => answers.shift() });
    h.state.channels['readIDCard']!('');
    await drain();
    h.state.channels['readIDCard']!('');
    await drain();
    await road(h);
    expect(h.log).toContain('check:110101199003071233');
    expect(h.uploads).toHaveLength(1);
    expect(h.log.at(-1)).toBe('toast:请检查信息是否完全');
    expect(h.bodies).toEqual([]);
    // the page heard of the first card only
    expect(h.scripts).toHaveLength(1);
  });
});

describe('the other channels', () => {
  // `registService` ignores its message and pushes a fixed type. The last two rows reach no
  // payment: one is not JSON, the other has a trade number that is not text.
  test.each([
    ['goAgreeMent', 'privacy', ['agreement:privacy']],
    ['registService', 'x', ['agreement:authserve']],
    ['goLogin', '', ['close']],
    ['addHouseCardComplate', '', ['home']],
    ['toPay', JSON.stringify({ tradeNo: 'T-1', payAmount: '1' }), ['alipay:T-1']],
    ['toPay', 'not json', []],
    ['toPay', JSON.stringify({ tradeNo: 7 }), []],
  ])('%s with %j', (channel, message, log) => {
    const h = harness();
    h.state.channels[channel]!(message);
    expect(h.log).toEqual(log);
  });

  test('an uploaded image goes back to the page with its slot key; an empty answer is a toast', () => {
    // The first answer has two urls, of which only the first is used. The stub answers
    // synchronously, so no drain is needed.
    const answers = [['/files/a.png', '/files/b.png'], []];
    const h = harness({ chooseAndUploadImage: (onUploaded) => onUploaded(answers.shift()!) });
    h.state.channels['selectImageForRequest']!('slot"1');
    h.state.channels['selectImageForRequest']!('slot2');
    expect(h.scripts).toEqual([refreshImageModuleScript('/files/a.png', 'slot"1')]);
    expect(h.log).toEqual(['toast:图片上传失败']);
  });

  test('every finished page load sends the patterns again', () => {
    const h = harness();
    h.state.onPageLoaded();
    h.state.onPageLoaded();
    // The patterns are read once at construction, so both loads send the same text.
    expect(h.scripts).toEqual([getRegexScript('{"list":[]}'), getRegexScript('{"list":[]}')]);
  });
});
