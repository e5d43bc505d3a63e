// Text helpers: the mobile-number check, the clean-up of contact-book numbers and the
// height a text needs.

const PHONE_NUMBER =
  /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

// Blanks beside letters and digits: the separators between the groups of a number.
const BLANKS = /\s+\b|\b\s/g;

const FONT_SIZE = 15;
const LINE_HEIGHT = FONT_SIZE * 1.2;
const MAX_LINES = 1000;
const WIDE_GLYPH = FONT_SIZE;
const NARROW_GLYPH = FONT_SIZE * 0.55;

/** Code points drawn about one em wide: CJK, kana, hangul, full-width forms, emoji. */
const WIDE_RANGES: readonly (readonly [number, number])[] = [
  [0x1100, 0x115f],
  [0x2e80, 0xa4cf],
  [0xac00, 0xd7a3],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xff60],
  [0xffe0, 0xffe6],
  [0x1f300, 0x1f64f],
  [0x1f900, 0x1f9ff],
  [0x20000, 0x3fffd],
];

/** Marks that join the glyph before them and take no room of their own. */
const ZERO_WIDTH_RANGES: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x200b, 0x200f],
  [0xfe00, 0xfe0f],
];

const inRanges = (cp: number, ranges: readonly (readonly [number, number])[]): boolean =>
  ranges.some(([from, to]) => cp >= from && cp <= to);

function glyphWidth(char: string): number {
  const cp = char.codePointAt(0) ?? 0;
  if (inRanges(cp, ZERO_WIDTH_RANGES)) return 0;
  return inRanges(cp, WIDE_RANGES) ? WIDE_GLYPH : NARROW_GLYPH;
}

/** Lines of one paragraph when glyphs are placed left to right and wrapped at maxWidth. */
function paragraphLines(paragraph: string, maxWidth: number): number {
  let lines = 1;
  let x = 0;
  for (const char of paragraph) {
    const width = glyphWidth(char);
    // A line always takes at least one glyph, however narrow the box.
    if (x > 0 && x + width > maxWidth) {
      lines += 1;
      x = width;
    } else {
      x += width;
    }
  }
  return lines;
}

export const TextUtils = {
  /** Eleven digits beginning with 13 to 19, and nothing else. */
  regexPhoneNumebr(text: string): boolean {
    return PHONE_NUMBER.test(text);
  },

  /** A number taken from the contact book, cleaned of dashes, "+86" and blanks, at most 11 characters. */
  tralslateString(text: string): string {
    let result = text.replaceAll('-', '');
    if (result.startsWith('+86')) result = result.replaceAll('+86', '');
    result = result.replace(BLANKS, '');
    return result.length >= 12 ? result.slice(0, 11) : result;
  },

  /**
   * The height in points of the text laid out in a 15-point font (not scaled) of weight
   * 400 within maxWidth, at most 1000 lines; explicit line breaks start new lines.
   *
   * React Native cannot measure text synchronously, and callers size a box before it is
   * drawn, so this is an estimate: CJK and full-width glyphs count one em, others 0.55 em,
   * lines wrap at any glyph (not at word ends) and are 1.2 em high. Where a box must fit
   * its text exactly, measure the drawn text with onLayout instead.
   */
  calculateTextHeight(text: string, maxWidth: number): number {
    let lines = 0;
    for (const paragraph of text.split(/\r\n|\n/)) {
      lines += paragraphLines(paragraph, maxWidth);
      if (lines >= MAX_LINES) return MAX_LINES * LINE_HEIGHT;
    }
    return lines * LINE_HEIGHT;
  },
};
