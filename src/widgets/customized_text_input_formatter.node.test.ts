/*
 * Checks the input filters as plain functions, with no field rendered: each case hands a filter
 * the old value, the new value and the composing flag, and compares the string that comes back.
 * The allow-list and the length limit are exercised alone first, then chained through
 * applyFormatters, where swapping them changes the result.
 */
import {
  applyFormatters,
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
} from './customized_text_input_formatter';

// Letters, CJK characters and digits: the allow-list of name fields.
const NAME_CHARS = /[a-zA-Z\u4e00-\u9fa5\d]/;

describe('allow-list filter', () => {
  test.each([
    ['keeps allowed text whole', NAME_CHARS, '张三abc123', false, '张三abc123'],
    ['drops blanks and punctuation', NAME_CHARS, '张 三-ab!c', false, '张三abc'],
    ['drops everything when nothing is allowed', /\d/, '张三', false, ''],
    ['keeps every run an expression matches', /\d+/, 'a12b34', false, '1234'],
    ['takes an expression that already has the global flag', /\d/g, '138-0013', false, '1380013'],
    [
      'lets pinyin through while it is being composed',
      /[\u4e00-\u9fa5]/,
      'zhang s',
      true,
      'zhang s',
    ],
    ['filters the composed text once composition ends', /[\u4e00-\u9fa5]/, '张三 ', false, '张三'],
  ])('%s', (_name, allowed, typed, composing, expected) => {
    // The old value is passed as '' because the allow-list filter ignores it.
    expect(CustomizedTextInputFormatter(allowed)('', typed, composing)).toBe(expected);
  });

  test('can be used on many edits (the global expression keeps no position)', () => {
    // matchAll searches with a copy of the expression, so lastIndex on the shared pattern stays 0.
    // Were it carried over from one edit to the next, a later string would be searched from its
    // middle and lose its first digits.
    const format = CustomizedTextInputFormatter(/\d/g);
    expect(['1a', '12b', '123c'].map((typed) => format('', typed, false))).toEqual([
      '1',
      '12',
      '123',
    ]);
  });
});

describe('length filter', () => {
  test.each([
    ['a value within the limit passes', 11, '138', '1380013800', false, '1380013800'],
    ['a value at the limit passes', 11, '1380013800', '13800138000', false, '13800138000'],
    ['a paste past the limit is cut to it', 11, '138', '138001380001234', false, '13800138000'],
    [
      'typing into a full field keeps the old value',
      11,
      '13800138000',
      '138900138000',
      false,
      '13800138000',
    ],
    ['a CJK character or an emoji counts once', 2, '', '😀你好', false, '😀你'],
    ['a composition passes even past the limit', 2, '你', '你hao', true, '你hao'],
  ])('%s', (_name, max, before, typed, composing, expected) => {
    // Lengths are counted in code points: '😀你好' is 4 UTF-16 units but 3 characters, so a limit of
    // 2 leaves '😀你', where slicing by units would leave the emoji alone.
    expect(CustomizedLengthTextInputFormatter(max)(before, typed, composing)).toBe(expected);
  });
});

describe('several filters on one field', () => {
  test.each([
    ['length first, then the allow-list', true, '张三abc1234'],
    ['the allow-list first, then the length', false, '张三abc123456'],
  ])('run in their order: %s', (_name, lengthFirst, expected) => {
    const length = CustomizedLengthTextInputFormatter(11);
    const allow = CustomizedTextInputFormatter(NAME_CHARS);
    // The typed text has 16 characters. Length first cuts it to '张三 abc-1234', and dropping the
    // blank and the dash leaves 9. The allow-list first leaves 14, which are then cut to 11.
    const formatters = lengthFirst ? [length, allow] : [allow, length];
    expect(applyFormatters(formatters, '', '张三 abc-123456789', false)).toBe(expected);
  });

  test('all of them let a composition through', () => {
    const formatters = [CustomizedLengthTextInputFormatter(2), CustomizedTextInputFormatter(/\d/)];
    expect(applyFormatters(formatters, '', 'zhangsan', true)).toBe('zhangsan');
  });
});
