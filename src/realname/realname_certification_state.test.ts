import { FaceResult } from '../models/faceResult';
import { GetOcrResult } from '../models/getOcrResult';
import type { JsonObject } from '../models/json_fields';
import { OcrResult } from '../models/ocrResult';
import type { PostOutcome } from '../network/post_request';
import { nationCodeOf, recognisedValues } from './real_name_road';
import type {
  RealNameCertificationDeps,
  RealNameCertificationFields,
} from './realname_certification_state';
import { RealNameCertificationState } from './realname_certification_state';

// "AAEC" is three bytes, "AwQF" another three: enough to tell face from portrait.
const FACE = 'AAEC';
const PORTRAIT = 'Aw\nQF';

function ocr(card: JsonObject | undefined, portrait = PORTRAIT): OcrResult {
  return OcrResult.fromJson({
    success: card !== undefined,
    headImgBase64: portrait,
    ocrOutInfo: card ?? null,
  });
}

const CARD = {
  name: '林晓岚',
  id_card_number: '110101199003071233',
  gender: '男',
  race: '汉族',
  address: '岚邑路1号',
  birthday: { year: '1990', month: '1', day: '5' },
};

interface Harness {
  state: RealNameCertificationState;
  log: string[];
  bodies: JsonObject[];
  uploads: Uint8Array[];
  results: boolean[];
  titleRight: boolean[];
  deps: RealNameCertificationDeps;
}

function harness(
  fields: Partial<RealNameCertificationFields> = {},
  overrides: Partial<RealNameCertificationDeps> = {},
  uploadAnswers: string[][] = [['/files/face-0.png', '/files/face.png'], ['/files/id.png']],
): Harness {
  const log: string[] = [];
  const bodies: JsonObject[] = [];
  const uploads: Uint8Array[] = [];
  const results: boolean[] = [];
  const titleRight: boolean[] = [];
  const answers = [...uploadAnswers];
  const deps: RealNameCertificationDeps = {
    recognise: async () => ocr(CARD),
    faceCheck: async (face) => {
      log.push(`face:${face}`);
      return FaceResult.fromJson({ success: true, faceImgBase64: `${FACE}\r\n` });
    },
    checkIdCardNumber: async (n): Promise<PostOutcome<{ registered: boolean }>> => {
      log.push(`check:${n}`);
      return { ok: true, answer: { registered: false } };
    },
    upload: async (image) => {
      uploads.push(image);
      return answers.shift() ?? [];
    },
    postRealName: async (body) => {
      bodies.push(body);
      return { ok: true, answer: null };
    },
    deviceFacts: async () => ({
      imei: 'imei',
      sysVersion: '1.0.0',
      appVersion: 'v1.0.0',
      mobileType: 'Dev',
      mac: 'mac',
    }),
    readConfig: () => undefined,
    showLoading: () => {
      log.push('overlay');
      return { close: () => log.push('overlay closed') };
    },
    toast: (text) => log.push(`toast:${text}`),
    showReRecognise: (shown) => titleRight.push(shown),
    closeScreen: async () => {
      log.push('closed');
    },
    ...overrides,
  };
  const state = new RealNameCertificationState(
    {
      showInfoOnly: false,
      info: {},
      identityOnly: false,
      callback: (ok) => {
        log.push(`callback:${ok}`);
        results.push(ok);
      },
      ...fields,
    },
    deps,
  );
  state.open();
  return { state, log, bodies, uploads, results, titleRight, deps };
}

/** Lets the uploads, which the road does not await, run to their end. */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

async function certify(h: Harness): Promise<void> {
  await h.state._realNameCertification();
  await h.state._realNameCertification();
  await drain();
}

describe('values derived from the recognised card', () => {
  const nations = [
    { categoryName: '汉族', code: '01' },
    { categoryName: '汉', code: '97' },
    { categoryName: '汉族', code: '99' },
  ];
  test.each([
    ['an exact name takes its code', '汉族', nations, '01'],
    ['the first of two equal names counts', '汉族', [...nations].reverse(), '99'],
    ['a name that differs by a suffix is no match', '汉族人', nations, '1'],
    ['without a race', undefined, nations, '1'],
    ['without a race, over an entry without a name', undefined, [{ code: '05' }, ...nations], '1'],
    [
      'an empty race, over an entry with an empty name',
      '',
      [{ categoryName: '', code: '06' }],
      '1',
    ],
    ['a name of another kind is no match', '1', [{ categoryName: 1, code: '07' }], '1'],
    ['an empty list', '汉族', [], '1'],
    ['no list at all', '汉族', undefined, '1'],
  ])('nation code: %s', (_, race, list, code) => {
    expect(nationCodeOf(list, race)).toBe(code);
  });

  test.each([
    ['男', 1],
    ['女', 0],
    ['男性', 0],
    [undefined, 0],
  ])('gender "%s" is sent as %d', (gender, code) => {
    const card = GetOcrResult.fromJson({ gender: gender ?? null });
    expect(recognisedValues(card, undefined).gender).toBe(code);
  });

  test('the birthday goes out as recognised, without leading zeros', () => {
    const card = GetOcrResult.fromJson(CARD);
    expect(recognisedValues(card, undefined).gmtBirthday).toBe('1990-1-5');
  });
});

describe('the certification screen', () => {
  test('display-only shows the info map and never asks anything', async () => {
    const h = harness({
      showInfoOnly: true,
      info: { name: '张三', id_card_number: '110', race: '汉族' },
    });
    const view = h.state.getSnapshot();
    expect(view.displayOnly).toBe(true);
    expect([view.card.name, view.card.id_card_number, view.card.race]).toEqual([
      '张三',
      '110',
      '汉族',
    ]);
    expect(h.titleRight).toEqual([false]);
    expect(h.log).toEqual([]);
  });

  test('a recognition without card data keeps the prompt; a later one keeps the earlier data', async () => {
    const answers = [ocr(undefined), ocr(CARD), ocr(undefined)];
    const h = harness({}, { recognise: async () => answers.shift() });
    await h.state._realNameCertification();
    expect(h.state.getSnapshot().recognised).toBe(false);
    await h.state._realNameCertification();
    await h.state._reCertification();
    expect(h.state.getSnapshot()).toMatchObject({ recognised: true, card: { name: '林晓岚' } });
    expect(h.state.portrait).toBe('AwQF');
    expect(h.titleRight).toEqual([false, true]);
    expect(h.log.filter((l) => l.startsWith('overlay'))).toEqual([
      'overlay',
      'overlay closed',
      'overlay',
      'overlay closed',
      'overlay',
      'overlay closed',
    ]);
  });

  test('a full certification: face first, one request with the urls, then the certified view', async () => {
    const h = harness();
    await certify(h);
    expect(h.log).toEqual([
      'overlay',
      'overlay closed',
      'check:110101199003071233',
      'face:AwQF',
      'callback:true',
    ]);
    expect(h.uploads.map((b) => [...b])).toEqual([
      [0, 1, 2],
      [3, 4, 5],
    ]);
    expect(h.bodies).toHaveLength(1);
    // the face url is the last entry of its answer
    expect(h.bodies[0]).toMatchObject({ avatar: '/files/face.png', idAvatar: '/files/id.png' });
    expect(h.state.getSnapshot()).toMatchObject({ displayOnly: true, recognised: false });
    expect(h.titleRight.at(-1)).toBe(false);
  });

  test.each([
    [
      'two entries make one request, with the first',
      [['/f.png'], ['/id-1.png', '/id-2.png']],
      ['/id-1.png'],
    ],
    ['an empty answer makes none', [['/f.png'], []], []],
    ['a face upload without a url stops before the portrait', [[], ['/id.png']], []],
  ])('the portrait upload: %s', async (_, answers, idAvatars) => {
    const h = harness({}, {}, answers);
    await certify(h);
    expect(h.bodies.map((b) => b['idAvatar'])).toEqual(idAvatars);
    expect(h.results).toEqual(idAvatars.length === 0 ? [] : [true]);
  });

  test('a registered number stops with its toast, before any face check', async () => {
    const h = harness(
      {},
      { checkIdCardNumber: async () => ({ ok: true, answer: { registered: true } }) },
    );
    await certify(h);
    expect(h.log.slice(2)).toEqual(['toast:该身份证已注册']);
  });

  test('the identity check accepts a registered number, closes, then reports; nothing is uploaded', async () => {
    const h = harness(
      { identityOnly: true },
      { checkIdCardNumber: async () => ({ ok: true, answer: { registered: true } }) },
    );
    await certify(h);
    expect(h.log.slice(2)).toEqual(['face:AwQF', 'closed', 'callback:true']);
    expect(h.uploads).toEqual([]);
    expect(h.bodies).toEqual([]);
  });

  test.each([
    [
      'a failed face check',
      { faceCheck: async () => FaceResult.failed() },
      '人脸比对失败,请重新比对',
    ],
    [
      'a failed ID check',
      { checkIdCardNumber: async () => ({ ok: false as const, message: '网络连接错误请重试' }) },
      '网络连接错误请重试',
    ],
    [
      'a refused submission',
      { postRealName: async () => ({ ok: false as const, message: '实名信息不完整' }) },
      '实名信息不完整',
    ],
  ])('%s shows its toast and keeps the recognised view', async (_, overrides, toast) => {
    const h = harness({}, overrides);
    await certify(h);
    expect(h.log).toContain(`toast:${toast}`);
    expect(h.results).toEqual([]);
    expect(h.state.getSnapshot()).toMatchObject({ recognised: true, displayOnly: false });
  });

  test('an empty portrait ends the road silently before any upload', async () => {
    const h = harness({}, { recognise: async () => ocr(CARD, '') });
    await certify(h);
    expect(h.uploads).toEqual([]);
    expect(h.log.filter((l) => l.startsWith('toast'))).toEqual([]);
  });
});
