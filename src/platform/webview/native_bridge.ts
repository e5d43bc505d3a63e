import type { ChannelMessage } from './channels';
import { channelMessageOf } from './channels';
import { jsString } from './js_string';
import { originOf } from './origin';

// The phone side of the channels: react-native-webview gives every page one bridge,
// `window.ReactNativeWebView.postMessage(text)`. Each named channel is a small object over
// it that wraps the text with its channel name, so one bridge carries all of them.
//
// On Android that bridge exists in every frame of the page, and the address reported
// with a message is the top page's whatever frame sent it, so the origin check alone
// would let any frame inside a back-end page use the channels. Each web view therefore
// has a random token that only the main frame's channels know (the script below is
// injected into the main frame only and keeps it in a closure); a message without it
// is dropped.

/**
 * The script run at the start of every page, before the page's own scripts, that defines
 * `window[name].postMessage(text)` for each channel. A page of another origin gets none:
 * the check is repeated on the app side, where the page cannot reach it. Every message
 * carries `token`, which the app side checks.
 */
export function channelBridgeScript(
  names: readonly string[],
  expectedOrigin: string,
  token: string,
): string {
  const definitions = names
    .map((name) => `  window[${jsString(name)}] = { postMessage: post(${jsString(name)}) };`)
    .join('\n');
  return [
    '(function () {',
    `  if (window.location.origin !== ${jsString(expectedOrigin)}) return;`,
    `  var token = ${jsString(token)};`,
    '  function post(channel) {',
    '    return function (text) {',
    '      window.ReactNativeWebView.postMessage(',
    '        JSON.stringify({ channel: channel, message: String(text), token: token }),',
    '      );',
    '    };',
    '  }',
    definitions,
    '})();',
    // An injected script must end in a value the web view can hand back; without one iOS
    // may drop it silently.
    'true;',
  ].join('\n');
}

/**
 * A script that runs only while the page shown is of the expected origin: the page may
 * have navigated elsewhere since the screen decided to run it, and a script carries the
 * screen's data. A block, not a function, keeps its `var` declarations global as they
 * would be at the top level; the line breaks keep a trailing comment from eating the brace.
 */
export function guardedScript(script: string, expectedOrigin: string): string {
  return `if (window.location.origin === ${jsString(expectedOrigin)}) {\n${script}\n}\ntrue;`;
}

/**
 * The channel message a page sent over the bridge, when the page that sent it (the URL
 * the web view reports with the message) is of the expected origin, the text has the
 * bridge's form and it carries the web view's token; undefined otherwise.
 */
export function acceptNativeMessage(
  senderUrl: string | undefined,
  data: string,
  expectedOrigin: string,
  token: string,
): ChannelMessage | undefined {
  if (senderUrl === undefined || originOf(senderUrl) !== expectedOrigin) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (token === '' || (decoded as { token?: unknown } | null)?.token !== token) return undefined;
  return channelMessageOf(decoded);
}
