// The stored colour values of the app. `grey_bg` and `blue` are colour texts in the
// ARGB form ("#AARRGGBB") and are read through `ColorUtils`; `text_black` is used as it
// is, so it is kept in React Native's own form ("#RRGGBBAA").
export const ColorConfig = {
  /** Opaque black: the main text colour. */
  text_black: '#000000FF',
  /**
   * The page grey. The text has nine digits; reading it keeps the low 32 bits (the last
   * eight digits), which gives alpha FF, red F2, green F4, blue F8.
   */
  grey_bg: '#FFFF2F4F8',
  /** The accent blue of the home screens, read through `ColorUtils.change`. */
  blue: '#FF38ADFF',
} as const;
