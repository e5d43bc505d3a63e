import { TextUtils } from './text_utils';

describe('TextUtils.regexPhoneNumebr', () => {
  test.each([
    ['eleven digits from 138', '13800138000', true],
    ['eleven digits from 199', '19912345678', true],
    ['eleven digits from 128', '12800138000', false],
    ['ten digits from 138', '1380013800', false],
    ['twelve digits from 138', '138001380001', false],
    ['"+86" in front', '+8613800138000', false],
    ['"86" in front', '8613800138000', false],
    ['blanks between groups', '138 0013 8000', false],
    ['a trailing line break', '13800138000\n', false],
    ['empty', '', false],
  ])('%s', (_case, text, expected) => {
    expect(TextUtils.regexPhoneNumebr(text)).toBe(expected);
  });
});

describe('TextUtils.tralslateString', () => {
  test.each([
    ['"+86", blanks and dashes', '+86 138-0013-8000', '13800138000'],
    ['"+86" and blanks', '+86 138 0013 8000', '13800138000'],
    ['twelve digits with blanks between groups', '1380 0138 0001', '13800138000'],
    ['twelve digits run together', '138001380001', '13800138000'],
    ['dashes only', '138-0013-8000', '13800138000'],
    ['a short number stays whole', '010-1234', '0101234'],
    ['"+86" not in front stays', '0+86123', '0+86123'],
    ['already clean', '13800138000', '13800138000'],
    ['empty', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(TextUtils.tralslateString(text)).toBe(expected);
  });
});

describe('TextUtils.calculateTextHeight', () => {
  const line = 18; // 1.2 × the 15-point font

  test.each([
    ['empty text is one line', '', 100, line],
    ['ten CJK glyphs fit 150 exactly', '一二三四五六七八九十', 150, line],
    ['eleven CJK glyphs wrap at 150', '一二三四五六七八九十一', 150, 2 * line],
    ['full-width punctuation counts one em', '，，，，，，，，，，，', 150, 2 * line],
    ['twenty ASCII glyphs fit 165', 'a'.repeat(20), 165, line],
    ['twenty ASCII glyphs wrap at 164', 'a'.repeat(20), 164, 2 * line],
    ['mixed text', '岚邑社区 app 首页', 60, 3 * line],
    ['an explicit line break', '一\n二', 1000, 2 * line],
    ['a trailing line break adds an empty line', '一\n', 1000, 2 * line],
    ['CR LF is one break', '一\r\n二', 1000, 2 * line],
    ['a box narrower than a glyph holds one glyph per line', '一二三', 5, 3 * line],
    ['an emoji is one wide glyph', '😀😀', 30, line],
  ])('%s', (_case, text, maxWidth, expected) => {
    expect(TextUtils.calculateTextHeight(text, maxWidth)).toBeCloseTo(expected);
  });

  test('stops at 1000 lines', () => {
    expect(TextUtils.calculateTextHeight('\n'.repeat(2000), 100)).toBeCloseTo(1000 * line);
    expect(TextUtils.calculateTextHeight('一'.repeat(5000), 15)).toBeCloseTo(1000 * line);
  });
});
