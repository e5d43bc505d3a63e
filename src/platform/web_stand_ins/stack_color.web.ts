import { processColor } from 'react-native';

// The stack navigator's cards ask a colour library two things in the browser: whether a
// card's background is fully transparent, and a CSS colour of the card shadow at some
// opacity. The library they import reads and converts every colour model (and brings its
// tables of names and conversions, a sizeable part of the start-up bundle) for that. The
// bundler hands the stack this module instead: the colour is read by the parser the
// toolkit already has, and written as the library writes an RGB colour.

interface StackColor {
  /** The opacity from 0 to 1; with a value, the same colour at that opacity. */
  alpha(): number;
  alpha(value: number): StackColor;
  /** "rgb(r, g, b)", or "rgba(r, g, b, a)" when it is not fully opaque. */
  toString(): string;
}

function rgb(r: number, g: number, b: number, a: number): StackColor {
  const text = () => (a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`);
  function alpha(): number;
  function alpha(value: number): StackColor;
  function alpha(value?: number): number | StackColor {
    return value === undefined ? a : rgb(r, g, b, value);
  }
  return { alpha, toString: text };
}

export default function Color(input: string): StackColor {
  // 0xAARRGGBB in the browser.
  const packed = processColor(input);
  // As the library does for a text it cannot read.
  if (typeof packed !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  return rgb(
    (packed >>> 16) & 0xff,
    (packed >>> 8) & 0xff,
    packed & 0xff,
    ((packed >>> 24) & 0xff) / 255,
  );
}
