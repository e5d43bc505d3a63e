/**
 * An input filter: from the field's value before an edit and the value the edit would
 * give, the value the field takes. `composing` is true while an input method is still
 * composing (pinyin being typed): the letters on screen are not the text yet, so every
 * filter lets them through untouched and filters the result once composition ends.
 */
export type TextInputFormatter = (oldValue: string, newValue: string, composing: boolean) => string;

/** Keeps only the characters that `allowed` matches (an allow-list), dropping the rest. */
export function CustomizedTextInputFormatter(allowed: RegExp): TextInputFormatter {
  // Every match counts, not only the first; the caller's expression is left as it is.
  const pattern = new RegExp(
    allowed.source,
    allowed.flags.includes('g') ? allowed.flags : `${allowed.flags}g`,
  );
  return (_oldValue, newValue, composing) => {
    if (composing) return newValue;
    let kept = '';
    for (const match of newValue.matchAll(pattern)) kept += match[0];
    return kept;
  };
}

/**
 * Cuts the value to `maxLength` characters (a character being a code point, so a CJK
 * character or an emoji counts once). A field already full keeps its old value when more
 * is typed into it, so that a character typed in the middle does not push one off the end.
 */
export function CustomizedLengthTextInputFormatter(maxLength: number): TextInputFormatter {
  return (oldValue, newValue, composing) => {
    if (composing) return newValue;
    const characters = Array.from(newValue);
    if (characters.length <= maxLength) return newValue;
    if (Array.from(oldValue).length === maxLength) return oldValue;
    return characters.slice(0, maxLength).join('');
  };
}

/** Runs the filters of a field in order, each on the value the previous one left. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: string,
  newValue: string,
  composing: boolean,
): string {
  return formatters.reduce((value, format) => format(oldValue, value, composing), newValue);
}
