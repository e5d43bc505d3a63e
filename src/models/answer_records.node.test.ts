import { BaseResult } from './baseResult';
import { ConfigRequestResult } from './configRequestResult';
import { GetPassArea } from './getPassArea';
import { GetQrcode } from './getQrcode';
import { H5BackWaitPay } from './h5BackWaitPay';
import { HomeBannerAndArticle } from './homeBannerAndArticle';
import { HomeIcon } from './homeIcon';
import { Login } from './login';
import { UploadResult } from './uploadResult';
import { User } from './user';

const ENVELOPE_KEYS = ['status', 'code', 'message', 'exceMes', 'result'];

describe('answer records', () => {
  test.each([
    ['BaseResult', BaseResult.fromJson],
    ['User', User.fromJson],
    ['Login', Login.fromJson],
    ['HomeIcon', HomeIcon.fromJson],
    ['HomeBannerAndArticle', HomeBannerAndArticle.fromJson],
    ['GetQrcode', GetQrcode.fromJson],
    ['UploadResult', UploadResult.fromJson],
    ['GetPassArea', GetPassArea.fromJson],
    ['ConfigRequestResult', ConfigRequestResult.fromJson],
  ])('%s of {"code":200} has code 200, the rest absent, and writes all five keys', (_n, read) => {
    const record = read({ code: 200 });
    expect(record.code).toBe(200);
    expect(record.result).toBeUndefined();
    expect(record.toJson()).toEqual({
      status: null,
      code: 200,
      message: null,
      exceMes: null,
      result: null,
    });
    expect(Object.keys(record.toJson())).toEqual(ENVELOPE_KEYS);
  });

  test.each([
    ['an object result for a list record', () => UploadResult.fromJson({ result: { url: 'x' } })],
    ['a list result for an object record', () => BaseResult.fromJson({ result: [] })],
    ['a text code', () => BaseResult.fromJson({ code: '200' })],
    ['a numeric message', () => GetQrcode.fromJson({ message: 5 })],
    ['a text status', () => Login.fromJson({ status: 'true' })],
    [
      'a configuration with a text screenshot limit',
      () => ConfigRequestResult.fromJson({ code: 200, result: { screenshot: '5' } }),
    ],
    ['a configuration whose result is a list', () => ConfigRequestResult.fromJson({ result: [] })],
    ['a payment whose payAble is a text', () => H5BackWaitPay.fromJson({ payAble: 'yes' })],
    ['not an object', () => BaseResult.fromJson('<html>')],
  ])('%s fails the read', (_n, read) => {
    expect(read).toThrow(TypeError);
  });

  test('a number field takes reals as well as integers', () => {
    expect(BaseResult.fromJson({ code: 200.0 }).code).toBe(200);
    expect(GetQrcode.fromJson({ code: 1.5 }).code).toBe(1.5);
  });

  test('the cached configuration reads back with every field, the unread ones included', () => {
    const answer = {
      status: true,
      code: 200,
      message: '成功',
      exceMes: null,
      result: {
        msgNum: 3,
        screenshot: 5,
        agreement: { title: 'x' },
        nationList: [{ categoryName: '汉族', code: '01' }],
        appVersion: { forceUpdate: false, needUpdate: false, content: '', updateUrl: '' },
        sysRegexList: [{ regex: '^\\d+$' }],
        lastUpdate: 1700000000000,
        showBanner: true,
        agree: false,
      },
    };
    const cached = JSON.stringify(ConfigRequestResult.fromJson(answer).toJson());
    expect(JSON.parse(cached)).toEqual(answer);
    expect(ConfigRequestResult.fromJson(JSON.parse(cached)).result?.lastUpdate).toBe(1700000000000);
    expect(ConfigRequestResult.fromJson({ code: 200 }).result).toBeUndefined();
  });

  test('a payment with only a trade number has the other four fields absent', () => {
    const pay = H5BackWaitPay.fromJson({ tradeNo: 'T1' });
    expect(pay.toJson()).toEqual({
      promptMessage: null,
      payAble: null,
      tradeNo: 'T1',
      payAmount: null,
      payTitle: null,
    });
  });
});
