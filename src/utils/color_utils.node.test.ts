import { ColorConfig } from '../common/color_config';
import { argbToColor, ColorUtils, parseArgb } from './color_utils';

describe('ColorUtils.change', () => {
  test.each([
    ['eight digits', '#FF38ADFF', { a: 0xff, r: 0x38, g: 0xad, b: 0xff }],
    ['lower-case digits', '#ff38adff', { a: 0xff, r: 0x38, g: 0xad, b: 0xff }],
    ['nine digits keep the last eight', '#FFFF2F4F8', { a: 0xff, r: 0xf2, g: 0xf4, b: 0xf8 }],
    [
      'far more digits than a number holds',
      '#123456789ABCDEF0123456789ABCDEF080402010',
      { a: 0x80, r: 0x40, g: 0x20, b: 0x10 },
    ],
    ['fewer digits are the integer value', '#FFF', { a: 0, r: 0, g: 0x0f, b: 0xff }],
    ['one digit', '#7', { a: 0, r: 0, g: 0, b: 7 }],
  ])('%s: %s', (_case, text, argb) => {
    expect(parseArgb(text)).toEqual(argb);
    expect(ColorUtils.change(text)).toBe(argbToColor(argb));
  });

  test.each([
    ['no "#"', 'FF38ADFF'],
    ['nothing after "#"', '#'],
    ['a non-hex digit', '#FF38ADFG'],
    ['a sign', '#-FF38ADF'],
    ['a blank', '#FF38 ADFF'],
    ['empty', ''],
  ])('%s gives none', (_case, text) => {
    expect(ColorUtils.change(text)).toBeUndefined();
  });

  test('gives the React Native form, red green blue then alpha', () => {
    expect(ColorUtils.change('#FF38ADFF')).toBe('#38ADFFFF');
    expect(ColorUtils.change('#80000000')).toBe('#00000080');
    expect(ColorUtils.change('#FFF')).toBe('#000FFF00');
  });
});

describe('ColorUtils palette', () => {
  test.each([
    ['getBlackTextColor', ColorUtils.getBlackTextColor, '#000000FF'],
    ['systemBlueColor', ColorUtils.systemBlueColor, '#38ADFFFF'],
    ['getHintTextColor', ColorUtils.getHintTextColor, '#757575FF'],
    ['getLineAndGreyBgColor', ColorUtils.getLineAndGreyBgColor, '#F2F4F8FF'],
    ['backgroundColor', ColorUtils.backgroundColor, '#F3F3F3FF'],
    ['lineColor', ColorUtils.lineColor, '#E5E5E5FF'],
    ['newYearThemeColor', ColorUtils.newYearThemeColor, '#C10100FF'],
  ])('%s', (_name, colour, expected) => {
    expect(colour()).toBe(expected);
  });

  test('the stored colour texts read as colours', () => {
    expect(ColorConfig.grey_bg).toBe('#FFFF2F4F8');
    expect(ColorUtils.change(ColorConfig.grey_bg)).toBe(ColorUtils.getLineAndGreyBgColor());
    expect(ColorUtils.change(ColorConfig.blue)).toBe(ColorUtils.systemBlueColor());
  });
});
