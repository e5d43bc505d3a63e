import type { ConfigRequestResult } from '../../models/configRequestResult';
import type { GetOcrResult } from '../../models/getOcrResult';
import { jsString } from '../../platform/webview/js_string';

// The page functions of the registration page, called with their values as complete
// string literals: a quote or backslash in a recognised text, a back-end pattern or an
// upload url must reach the page's function as a value, never as code.

/**
 * The page's input patterns: the JSON text {"list":[…]} of the configuration's
 * `sysRegexList`, compact. Without a cached configuration the list is empty.
 */
export function patternText(config: ConfigRequestResult | undefined): string {
  return `{"list":${JSON.stringify(config?.result?.sysRegexList ?? [])}}`;
}

/**
 * The page's pattern call. Back ends were tuned to the text being put between single
 * quotes as it stands, so the page has always received the text read as a single-quoted
 * literal: a doubled backslash in the JSON text reaches it as one. That value, and never
 * the raw text, is what goes in, as one complete literal that nothing can break out of.
 */
export function getRegexScript(patterns: string): string {
  return `getRegex(${jsString(singleQuotedValue(patterns))})`;
}

const SIMPLE_ESCAPES: Readonly<Record<string, string>> = {
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
  v: '\v',
};
const LINE_TERMINATORS = ['\r\n', '\n', '\r', '\u2028', '\u2029'];

/**
 * The value of `'` + text + `'` read as a JavaScript string literal in a page script
 * (sloppy mode, so the old octal escapes count). Where such a literal would not even
 * parse, or would end early, the text is taken as it stands at that place: an unescaped
 * quote or line break is that character, a malformed escape keeps its backslash.
 */
export function singleQuotedValue(text: string): string {
  let value = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    if (c !== '\\' || i + 1 >= text.length) {
      value += c;
      i += 1;
      continue;
    }
    const rest = text.slice(i + 1);
    const next = rest[0]!;
    const continuation = LINE_TERMINATORS.find((t) => rest.startsWith(t));
    if (continuation !== undefined) {
      // A backslash before a line break continues the literal on the next line.
      i += 1 + continuation.length;
      continue;
    }
    const simple = SIMPLE_ESCAPES[next];
    if (simple !== undefined) {
      value += simple;
      i += 2;
      continue;
    }
    const hex = /^x([0-9a-fA-F]{2})/.exec(rest) ?? /^u([0-9a-fA-F]{4})/.exec(rest);
    const braced = /^u\{([0-9a-fA-F]+)\}/.exec(rest);
    const octal = /^(?:[0-3][0-7]{0,2}|[4-7][0-7]?)/.exec(rest);
    if (hex !== null) {
      value += String.fromCharCode(parseInt(hex[1]!, 16));
      i += 1 + hex[0].length;
    } else if (braced !== null && parseInt(braced[1]!, 16) <= 0x10ffff) {
      value += String.fromCodePoint(parseInt(braced[1]!, 16));
      i += 1 + braced[0].length;
    } else if (octal !== null) {
      value += String.fromCharCode(parseInt(octal[0], 8));
      i += 1 + octal[0].length;
    } else if (next === 'x' || next === 'u') {
      value += c;
      i += 1;
    } else {
      // Any other escaped character stands for itself: \\ \' \" \8 \d …
      const point = rest.codePointAt(0)!;
      value += String.fromCodePoint(point);
      i += 1 + (point > 0xffff ? 2 : 1);
    }
  }
  return value;
}

/** The recognised card with the recognition record's own keys. */
export function getOcrInfoScript(card: GetOcrResult): string {
  return `getOcrInfo(${jsString(JSON.stringify(card.toJson()))})`;
}

export function refreshImageModuleScript(url: string, slotKey: string): string {
  return `refreshImageModule(${jsString(url)},${jsString(slotKey)})`;
}

export const FACE_SUCCESS_SCRIPT = `faceSuccess(${jsString('true')})`;
