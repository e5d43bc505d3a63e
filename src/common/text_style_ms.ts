import type { ColorValue, TextStyle } from 'react-native';
import { ScreenUtil } from './screen_util';

export type CommonTextStyleOptions = {
  bold?: boolean;
  color?: ColorValue;
  /** A font size in points; 0 means the default 14 scaled points. */
  size?: number;
};

const WHITE = '#FFFFFFFF';
const DEFAULT_DESIGN_SIZE = 14;
const LINE_HEIGHT_FACTOR = 1.1;

// The one text style of the app, so that every screen sets size, weight and line height
// the same way.
export const TextStyleMs = {
  getCommonTextStyle({
    bold = false,
    color = WHITE,
    size = 0,
  }: CommonTextStyleOptions = {}): TextStyle {
    // Scaled at call time: the start page sets the scale after this module is loaded.
    const fontSize = size === 0 ? ScreenUtil.sp(DEFAULT_DESIGN_SIZE) : size;
    return {
      color,
      fontSize,
      fontWeight: bold ? '600' : '400',
      // React Native takes an absolute line height, not a multiple of the font size.
      lineHeight: fontSize * LINE_HEIGHT_FACTOR,
      textDecorationLine: 'none',
    };
  },
};
