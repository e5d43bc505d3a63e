import { ColorConfig } from '../common/color_config';

// Colour texts from our own constants and from the back end are "#" followed by hex
// digits in ARGB order (as a rule eight). React Native wants "#RRGGBBAA", so every
// reading ends in that form. This module must stay free of react-native: it is also
// used from plain Node code and tests.

/** The four 8-bit channels of a colour. */
export type Argb = { a: number; r: number; g: number; b: number };

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * The channels of a colour text, or undefined when it does not begin with "#" or what
 * follows is not hex digits. The value is the low 32 bits of the whole number: longer
 * texts keep their last eight digits, shorter ones are the plain integer value ("#FFF"
 * is 0x00000FFF). Working on the digits instead of parsing a number keeps texts of any
 * length exact.
 */
export function parseArgb(text: string): Argb | undefined {
  if (!text.startsWith('#')) return undefined;
  const digits = text.slice(1);
  if (!HEX_DIGITS.test(digits)) return undefined;
  const low = digits.slice(-8).padStart(8, '0');
  const byte = (at: number): number => parseInt(low.slice(at, at + 2), 16);
  return { a: byte(0), r: byte(2), g: byte(4), b: byte(6) };
}

/** The React Native colour ("#RRGGBBAA", upper-case hex) of the given channels. */
export function argbToColor({ a, r, g, b }: Argb): string {
  const hex = (n: number): string => n.toString(16).toUpperCase().padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

function change(text: string): string | undefined {
  const argb = parseArgb(text);
  return argb === undefined ? undefined : argbToColor(argb);
}

// The palette is made of our own constants; a typo in one must fail at start-up, not
// paint a screen in no colour.
function known(text: string): string {
  const colour = change(text);
  if (colour === undefined) throw new Error(`Not a colour text: ${text}`);
  return colour;
}

const SYSTEM_BLUE = known('#FF38ADFF');
// Grey shade 600 of the material palette.
const HINT_TEXT = known('#FF757575');
const LINE_AND_GREY_BG = known(ColorConfig.grey_bg);
const BACKGROUND = known('#FFF3F3F3');
const LINE = known('#FFE5E5E5');
const NEW_YEAR_THEME = known('#FFC10100');

export const ColorUtils = {
  /** The colour of a colour text, or undefined when the text is not one. */
  change,
  /** Main text. */
  getBlackTextColor(): string {
    return ColorConfig.text_black;
  },
  /** The accent blue of buttons and other accents. */
  systemBlueColor(): string {
    return SYSTEM_BLUE;
  },
  getHintTextColor(): string {
    return HINT_TEXT;
  },
  /** The background of every base screen. */
  getLineAndGreyBgColor(): string {
    return LINE_AND_GREY_BG;
  },
  /** Light grey backgrounds, e.g. of the message and order lists. */
  backgroundColor(): string {
    return BACKGROUND;
  },
  lineColor(): string {
    return LINE;
  },
  /** The red of the seasonal theme. */
  newYearThemeColor(): string {
    return NEW_YEAR_THEME;
  },
};
