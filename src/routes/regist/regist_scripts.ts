import type { ConfigRequestResult } from '../../models/configRequestResult';
import type { GetOcrResult } from '../../models/getOcrResult';
import { jsString } from '../../platform/webview/js_string';

// The page functions of the registration page, called with their values as complete
// string literals: a quote or backslash in a recognised text, a back-end pattern or an
// upload url must reach the page's function as that very text, never as code.

/**
 * The page's input patterns: the JSON text {"list":[…]} of the configuration's
 * `sysRegexList`, compact. Without a cached configuration the list is empty.
 */
export function patternText(config: ConfigRequestResult | undefined): string {
  return `{"list":${JSON.stringify(config?.result?.sysRegexList ?? [])}}`;
}

export function getRegexScript(patterns: string): string {
  return `getRegex(${jsString(patterns)})`;
}

/** The recognised card with the recognition record's own keys. */
export function getOcrInfoScript(card: GetOcrResult): string {
  return `getOcrInfo(${jsString(JSON.stringify(card.toJson()))})`;
}

export function refreshImageModuleScript(url: string, slotKey: string): string {
  return `refreshImageModule(${jsString(url)},${jsString(slotKey)})`;
}

export const FACE_SUCCESS_SCRIPT = `faceSuccess(${jsString('true')})`;
