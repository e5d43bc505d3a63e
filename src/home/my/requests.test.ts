import { readScanDecode } from './requests';

describe('the decode answer of a scanned sign-in code', () => {
  // Only the number 0 is the plain confirmation; anything else must ask for the face.
  test.each([
    ['the number 0', 0, 0],
    ['the number 1', 1, 1],
    ['the number 2', 2, 2],
    ['a negative number', -1, -1],
    ['absent', undefined, 1],
    ['null', null, 1],
    ['the text "0"', '0', 1],
    ['the text "1"', '1', 1],
    ['true', true, 1],
    ['false', false, 1],
    ['a fraction below 1', 0.5, 1],
    ['an object', { kind: 0 }, 1],
  ])('type %s reads as %s', (_name, type, expected) => {
    const result = type === undefined ? { face: 'F' } : { type, face: 'F' };
    expect(readScanDecode({ code: 200, result })?.type).toBe(expected);
  });

  test('NaN, which a JSON text cannot carry but a decoder may hand over, takes the face road', () => {
    expect(readScanDecode({ code: 200, result: { type: NaN } })?.type).toBe(1);
  });

  test.each([
    [undefined, 0],
    [2, 2],
    [-3, -3],
    ['2', 0],
  ])('remainder %s reads as %s', (remainder, expected) => {
    const result = remainder === undefined ? { type: 1 } : { type: 1, remainder };
    expect(readScanDecode({ code: 200, result })?.remainder).toBe(expected);
  });
});
