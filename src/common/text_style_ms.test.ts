import { ScreenUtil } from './screen_util';
import { TextStyleMs } from './text_style_ms';

describe('TextStyleMs.getCommonTextStyle', () => {
  beforeEach(() => {
    // Twice the design width, so that a scaled size is told apart from a given one.
    ScreenUtil.init({ width: 750, height: 1334 });
  });

  test('with no arguments: white text at 14 scaled points, weight 400', () => {
    const style = TextStyleMs.getCommonTextStyle();
    expect(style).toEqual({
      color: '#FFFFFFFF',
      fontSize: 28,
      fontWeight: '400',
      lineHeight: expect.closeTo(30.8) as number,
      textDecorationLine: 'none',
    });
  });

  test.each([
    ['bold', { bold: true }, { fontWeight: '600', fontSize: 28 }],
    ['not bold', { bold: false }, { fontWeight: '400' }],
    ['a colour', { color: '#38ADFFFF' }, { color: '#38ADFFFF' }],
    ['a size, taken as given', { size: 18 }, { fontSize: 18, lineHeight: expect.closeTo(19.8) }],
    ['size 0 means the default', { size: 0 }, { fontSize: 28 }],
  ])('%s', (_case, options, expected) => {
    expect(TextStyleMs.getCommonTextStyle(options)).toMatchObject(expected);
  });

  test('reads the scale when called, not when loaded', () => {
    ScreenUtil.init({ width: 375, height: 667 });
    expect(TextStyleMs.getCommonTextStyle().fontSize).toBe(14);
  });
});
