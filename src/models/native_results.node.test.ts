import { BluetoothResult } from './bluetoothResult';
import { FaceResult } from './faceResult';
import { GetOcrResult } from './getOcrResult';
import { JsonTypeError } from './json_fields';
import { OcrResult } from './ocrResult';
import { PayResult } from './payResult';

const OCR_INFO = {
  birthday: { year: '1990', month: '3', day: '7' },
  name: '林晓岚',
  race: '汉',
  address: '北京市东城区',
  time_used: 312,
  gender: '男',
  head_rect: { lt: { x: 0.6, y: 0.2 } },
  request_id: 'r-1',
  id_card_number: '110101199003071233',
  side: 'front',
};

describe('native result records', () => {
  test.each([
    ['FaceResult', FaceResult.fromJson, { success: true, faceImgBase64: 'AAAA' }],
    [
      'OcrResult',
      OcrResult.fromJson,
      { headImgBase64: 'iVBO\nRw0K', src: 's', ocrOutInfo: OCR_INFO, success: true },
    ],
    ['GetOcrResult', GetOcrResult.fromJson, OCR_INFO],
    [
      'BluetoothResult',
      BluetoothResult.fromJson,
      {
        batteryCapacity: 86,
        lockId: 7,
        logBean: [{ any: 'thing' }],
        success: false,
        errorCode: 102,
      },
    ],
    ['PayResult', PayResult.fromJson, { resultStatus: '9000', result: '{}', memo: '' }],
  ])('%s writes back the keys it read, in its own order', (_name, read, json) => {
    const written = read(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  test.each([
    ['FaceResult', FaceResult.fromJson, ['success', 'faceImgBase64']],
    ['OcrResult', OcrResult.fromJson, ['headImgBase64', 'src', 'ocrOutInfo', 'success']],
    [
      'BluetoothResult',
      BluetoothResult.fromJson,
      ['batteryCapacity', 'lockId', 'logBean', 'success', 'errorCode'],
    ],
    ['PayResult', PayResult.fromJson, ['resultStatus', 'result', 'memo']],
  ])('%s: missing keys and null give empty fields, written as null', (_name, read, keys) => {
    const fromEmpty = read({}).toJson();
    const fromNull = read(Object.fromEntries(keys.map((k) => [k, null]))).toJson();
    expect(Object.keys(fromEmpty)).toEqual(keys);
    expect(Object.values(fromEmpty).every((v) => v === null)).toBe(true);
    expect(fromNull).toEqual(fromEmpty);
  });

  test('an OcrResult whose "ocrOutInfo" is null has no recognised fields', () => {
    const r = OcrResult.fromJson({ success: true, ocrOutInfo: null, headImgBase64: 'x' });
    expect(r.ocrOutInfo).toBeUndefined();
    expect(r.success).toBe(true);
  });

  test.each([
    ['OcrResult success as a text', () => OcrResult.fromJson({ success: 'true' })],
    ['OcrResult ocrOutInfo as a text', () => OcrResult.fromJson({ ocrOutInfo: '{}' })],
    [
      'nested GetOcrResult time_used as a text',
      () => OcrResult.fromJson({ ocrOutInfo: { time_used: '3' } }),
    ],
    ['FaceResult success as a number', () => FaceResult.fromJson({ success: 1 })],
    ['BluetoothResult errorCode as a text', () => BluetoothResult.fromJson({ errorCode: '101' })],
    ['BluetoothResult logBean as an object', () => BluetoothResult.fromJson({ logBean: {} })],
    ['PayResult resultStatus as a number', () => PayResult.fromJson({ resultStatus: 9000 })],
    ['a record that is an array', () => FaceResult.fromJson([])],
  ])('%s fails the decoding', (_case, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  test('the failed forms', () => {
    expect(FaceResult.failed().toJson()).toEqual({ success: false, faceImgBase64: '' });
    expect(OcrResult.failed().toJson()).toEqual({
      headImgBase64: '',
      src: '',
      ocrOutInfo: null,
      success: false,
    });
    expect(BluetoothResult.failed().toJson()).toEqual({
      batteryCapacity: null,
      lockId: null,
      logBean: null,
      success: false,
      errorCode: null,
    });
  });
});
