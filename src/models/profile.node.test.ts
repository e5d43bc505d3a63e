import { Profile } from './profile';

const PROFILE_KEYS = [
  'login',
  'user',
  'uniqueId',
  'userId',
  'qrToken',
  'theme',
  'lastLogin',
  'locale',
  'indentifyStatus',
  'operateCode',
  'qr',
  'showAgreement',
];

describe('Profile', () => {
  test('an empty record writes all twelve keys, in order, as null', () => {
    const json = new Profile().toJson();
    expect(Object.keys(json)).toEqual(PROFILE_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  test('a full record survives its JSON text, nested envelopes included', () => {
    const p = Profile.fromJson({
      login: { status: true, code: 200, message: 'ok', result: { userId: '7', qrToken: 't' } },
      user: { code: 200, result: { nickName: '阿岚' } },
      uniqueId: 'u-1',
      userId: '7',
      qrToken: 't',
      theme: 1.5,
      lastLogin: 'x',
      locale: 'zh_CN',
      indentifyStatus: 2,
      operateCode: '03',
      qr: 1,
      showAgreement: true,
    });
    const text = JSON.stringify(p.toJson());
    expect(JSON.stringify(Profile.fromJson(JSON.parse(text)).toJson())).toBe(text);
    expect(Object.keys(p.toJson()['login'] as object)).toEqual([
      'status',
      'code',
      'message',
      'exceMes',
      'result',
    ]);
    expect(p.login?.result).toEqual({ userId: '7', qrToken: 't' });
    expect(p.user?.exceMes).toBeUndefined();
  });

  test('missing keys and null give absent fields', () => {
    const p = Profile.fromJson({ userId: null, login: null });
    expect(p.userId).toBeUndefined();
    expect(p.login).toBeUndefined();
  });

  test.each([
    ['a text where a number belongs', { indentifyStatus: '1' }],
    ['a number where a text belongs', { userId: 7 }],
    ['a text where a boolean belongs', { showAgreement: 'true' }],
    ['an array where an envelope belongs', { login: [] }],
    ['a wrong type inside an envelope', { user: { code: '200' } }],
    ['not an object at all', [1, 2]],
  ])('%s fails the whole read', (_name, json) => {
    expect(() => Profile.fromJson(json)).toThrow(TypeError);
  });
});
