/*
 * Tests the web view's plain functions without rendering anything: string escaping, origin
 * parsing, the message filters of both platforms, the dispatch to handlers and the scripts built
 * for the page. Generated scripts are run in `node:vm` contexts instead of being compared as text,
 * so the checks are about what a page would experience. The phone route is also followed end to
 * end: the injected script posts a text, and `acceptNativeMessage` must accept that same text. The
 * refusal tables mostly spoil one input and keep the others valid, so that a single check has to
 * do the refusing.
 */
import vm from 'node:vm';

import { channelMessageOf, dispatchChannelMessage } from './channels';
import { acceptFrameMessage, scriptMessage } from './frame_bridge';
import { jsString } from './js_string';
import type { ScriptValue } from './js_string';
import { acceptNativeMessage, channelBridgeScript, guardedScript } from './native_bridge';
import { originOf } from './origin';

const HOST = 'https://app.lanyi.test';

describe('jsString', () => {
  // Pairs of a test name and a value, used by both tables below. Numbers and booleans are included
  // because `jsString` converts them to text first: 12.5 becomes the literal "12.5" with its
  // quotes.
  const nasty: [string, ScriptValue][] = [
    ['empty', ''],
    ['single quote breaking out of a quoted call', "');alert(1);//"],
    ['double quote', '"); alert(1); ("'],
    ['backslash before a quote', '\\\'"'],
    ['line feed and carriage return', 'a\nb\rc'],
    ['line separator', 'a\u2028b'],
    ['paragraph separator', 'a\u2029b'],
    ['closing script tag', '</script><script>alert(1)</script>'],
    ['closing script tag in capitals', '</SCRIPT >'],
    ['html comment opener', '<!-- x'],
    ['template placeholder', '${globalThis.x}`'],
    ['control characters', '\u0000\u0007\u001f'],
    ['lone surrogate', 'a\ud800b'],
    ['emoji and Chinese', '岚邑社区 😀'],
    ['JSON of a card', JSON.stringify({ name: 'O\'Neil "张"', id: '1101</script>' })],
    ['number', 12.5],
    ['boolean', false],
  ];

  test.each(nasty)('%s reads back unchanged as a literal', (_name, value) => {
    const literal = jsString(value);
    // Evaluating the literal is the real proof: a value that broke out of its quotes would give
    // another result or a syntax error.
    expect(vm.runInNewContext(`(${literal})`)).toBe(String(value));
    // Placed into a call the way screens build scripts, it stays one argument.
    const args = vm.runInNewContext(`(function () { return arguments; })(${literal})`);
    // `arguments` holds whatever the call received, so a value that split into two arguments would
    // show up as a longer list. `Array.from` turns the other context's object into an ordinary
    // array for the comparison.
    expect(Array.from(args as ArrayLike<unknown>)).toEqual([String(value)]);
  });

  test.each(nasty)('%s holds no character that ends a literal or a script element', (_n, v) => {
    const literal = jsString(v);
    // The raw characters must be gone, while their escapes may stay: `<` turns into a backslash
    // followed by `u003c`, which a script engine reads back as the same character.
    expect(literal).not.toMatch(/[\u2028\u2029<\n\r]/);
    expect(literal.toLowerCase()).not.toContain('</script');
  });
});

describe('originOf', () => {
  test.each([
    ['https://app.lanyi.test/outpage/outClause.html?code=7', HOST],
    ['https://APP.Lanyi.TEST', HOST],
    ['HTTPS://app.lanyi.test:443/', HOST],
    ['http://127.0.0.1:8710/index.html#/h5-app/x', 'http://127.0.0.1:8710'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['http://[::1]:8710/a', 'http://[::1]:8710'],
    ['https://app.lanyi.test:08443', 'https://app.lanyi.test:8443'],
    // User info is not the host: this page is on evil.test.
    ['https://app.lanyi.test@evil.test/', 'https://evil.test'],
    ['https://app.lanyi.test\\@evil.test/', 'https://app.lanyi.test'],
    ['https://app.lanyi.test?x=@evil.test', HOST],
    ['  https://app.lanyi.test/  ', HOST],
  ])('%s → %s', (address, origin) => {
    // A port goes through `Number`, so `:08443` becomes `:8443`, and the default `:443` is left
    // out. The authority ends at the first slash, backslash, `?` or `#`, so an `@` after one of
    // these does not move the host, whereas an `@` before them does.
    expect(originOf(address)).toBe(origin);
  });

  test.each([
    ['no scheme', 'app.lanyi.test/a'],
    ['a file', 'file:///data/page.html'],
    ['script address', 'javascript:alert(1)'],
    ['data address', 'data:text/html,<p>x</p>'],
    ['no host', 'https:///path'],
    ['port out of range', 'https://app.lanyi.test:70000/'],
    ['a port that is not a number', 'https://app.lanyi.test:80a/'],
    ['empty', ''],
  ])('%s has no origin', (_name, address) => {
    // The rows fail at different steps. Without `://` the first pattern finds nothing, `file:` is
    // missing from the port table, an empty host or `80a` fails the second pattern, and 70000
    // exceeds the upper limit of 65535.
    expect(originOf(address)).toBeUndefined();
  });
});

describe('messages from the iframe (web)', () => {
  // The filter compares windows by identity, so two distinct plain objects are enough to play
  // them.
  const frameWindow = { name: 'the frame' };
  const otherWindow = { name: 'another window' };
  const good = { type: 'channel', channel: 'exit', message: 'bye' };

  test('the frame, the expected origin and the protocol shape are all needed', () => {
    // The result holds the channel and the message alone; the `type` marker is checked and then
    // left behind.
    expect(
      acceptFrameMessage({ source: frameWindow, origin: HOST, data: good }, frameWindow, HOST),
    ).toEqual({ channel: 'exit', message: 'bye' });
  });

  test.each([
    ['another window of the same origin', { source: otherWindow, origin: HOST, data: good }],
    [
      'the frame after it navigated elsewhere',
      { source: frameWindow, origin: 'https://evil.test', data: good },
    ],
    ['the frame on another port', { source: frameWindow, origin: `${HOST}:8443`, data: good }],
    [
      'the frame on plain http',
      { source: frameWindow, origin: 'http://app.lanyi.test', data: good },
    ],
    ['an opaque origin', { source: frameWindow, origin: 'null', data: good }],
    [
      'a script message echoed back',
      { source: frameWindow, origin: HOST, data: scriptMessage('x') },
    ],
    ['no type', { source: frameWindow, origin: HOST, data: { channel: 'exit', message: 'x' } }],
    [
      'a text instead of an object',
      { source: frameWindow, origin: HOST, data: JSON.stringify(good) },
    ],
    [
      'a message that is not text',
      { source: frameWindow, origin: HOST, data: { ...good, message: 5 } },
    ],
    [
      'no channel name',
      { source: frameWindow, origin: HOST, data: { type: 'channel', message: 'x' } },
    ],
    ['no data', { source: frameWindow, origin: HOST, data: null }],
  ])('ignored: %s', (_name, event) => {
    // Each row spoils one of source, origin and data and keeps the other two valid, so no other
    // check can hide a missing one. Origins are compared as whole strings, which is why another
    // port or plain http is already a mismatch.
    expect(acceptFrameMessage(event, frameWindow, HOST)).toBeUndefined();
  });

  test('nothing is accepted before the frame exists or without an expected origin', () => {
    // The source is null on purpose. Compared with a frame window that is also null it would count
    // as equal, so the filter has to refuse a missing frame before it compares.
    const event = { source: null, origin: HOST, data: good };
    expect(acceptFrameMessage(event, null, HOST)).toBeUndefined();
    expect(acceptFrameMessage(event, undefined, HOST)).toBeUndefined();
    expect(
      acceptFrameMessage({ source: frameWindow, origin: HOST, data: good }, frameWindow, undefined),
    ).toBeUndefined();
  });
});

describe('messages over the phone bridge', () => {
  const TOKEN = '0123456789abcdef0123456789abcdef';
  // The message is itself JSON text. It must come out as that same string, because the bridge
  // decodes the outer object and leaves the content to the handler.
  const data = JSON.stringify({ channel: 'comfirm', message: '{"a":1}', token: TOKEN });

  test('a page of the expected origin with the token reaches its channel', () => {
    const url = `${HOST}/index.html#/h5-common/address-info`;
    // The token is absent from the expected result: it is used up by the check and does not travel
    // on to the handlers.
    expect(acceptNativeMessage(url, data, HOST, TOKEN)).toEqual({
      channel: 'comfirm',
      message: '{"a":1}',
    });
  });

  test.each([
    ['a page reached elsewhere', 'https://evil.test/phish.html'],
    ['a look-alike host', 'https://app.lanyi.test.evil.test/'],
    ['user info posing as the host', 'https://app.lanyi.test@evil.test/'],
    ['a local file', 'file:///sdcard/page.html'],
    ['no address reported', undefined],
  ])('ignored: %s', (_name, url) => {
    // `data` carries the right token in every row, so the address alone must lead to the refusal.
    // The look-alike host fails because the complete origin is compared, not its beginning.
    expect(acceptNativeMessage(url, data, HOST, TOKEN)).toBeUndefined();
  });

  // The address is the top page's for a message of any frame: only the token tells.
  test.each([
    ['no token', { channel: 'comfirm', message: 'm' }, TOKEN],
    ['another token', { channel: 'comfirm', message: 'm', token: `${TOKEN.slice(1)}0` }, TOKEN],
    ['a token that is no text', { channel: 'comfirm', message: 'm', token: 1 }, '1'],
    ['an empty token, with none expected', { channel: 'comfirm', message: 'm', token: '' }, ''],
  ])('from the right origin with %s: ignored', (_name, message, expected) => {
    // The second row drops the first digit and appends a 0, which keeps the length at 32. The
    // third would pass a loose comparison, as 1 == '1' is true. In the last row both sides are
    // equal, so equality is not enough and an empty expected token has to be ruled out on its own.
    expect(acceptNativeMessage(HOST, JSON.stringify(message), HOST, expected)).toBeUndefined();
  });

  test.each([['not JSON'], ['"just text"'], [`{"channel":"exit","token":"${TOKEN}"}`], ['null']])(
    'a text not in the bridge form (%s) is ignored',
    (text) => {
      // The four texts stop at different points: the first does not parse, the second and the last
      // parse to values that have no token, and the third has the right token but no message. None
      // of them may throw.
      expect(acceptNativeMessage(HOST, text, HOST, TOKEN)).toBeUndefined();
    },
  );
});

describe('dispatch to the screen handlers', () => {
  test('the named handler receives the text; unknown and inherited names reach nothing', () => {
    const exit = jest.fn();
    const channels = { exit };
    expect(dispatchChannelMessage(channels, { channel: 'exit', message: 'm' })).toBe(true);
    expect(exit).toHaveBeenCalledWith('m');
    // A plain lookup of `constructor` would find an inherited function and call it. The own-key
    // check stops that, and the false result reports that no handler ran.
    for (const channel of ['other', 'constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      expect(dispatchChannelMessage(channels, { channel, message: 'm' })).toBe(false);
    }
    expect(dispatchChannelMessage(undefined, { channel: 'exit', message: 'm' })).toBe(false);
    // Still the one call from the start of the test, so none of the refused names reached the
    // handler.
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('channelMessageOf reads only text members', () => {
    // The check is on the type and not on the content, so a message with no characters in it is
    // still delivered.
    expect(channelMessageOf({ channel: 'a', message: '' })).toEqual({ channel: 'a', message: '' });
    expect(channelMessageOf({ channel: 'a' })).toBeUndefined();
    expect(channelMessageOf('a')).toBeUndefined();
  });
});

/** Runs a page-side script in a sandbox with a fake location and phone bridge. */
function runInPage(script: string, pageOrigin: string) {
  // Collects the texts the page side posts, in order and still encoded, just as the app would
  // receive them.
  const posted: string[] = [];
  // An ordinary object inside the sandbox, not its global object. What a script sets as `window.x`
  // is found here, while a top-level `var` ends up on the context.
  const window: Record<string, unknown> = {
    location: { origin: pageOrigin },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  const context = vm.createContext({ window, JSON, String });
  // The value of the last statement comes back as the result, which lets tests check that a script
  // ends in `true`.
  const result: unknown = vm.runInContext(script, context);
  return { window, posted, result, context };
}

describe('the script injected before the page loads', () => {
  // The last name has a quote and a closing script tag in it. It goes into the script twice, as
  // the property key and as the argument of `post`, and both places need the escaping.
  const names = ['comfirm', 'exit', "we'ird</script>"];

  const TOKEN = 'fedcba9876543210fedcba9876543210';

  test('defines window[name].postMessage for every channel on a page of the expected origin', () => {
    const page = runInPage(channelBridgeScript(names, HOST, TOKEN), HOST);
    expect(page.result).toBe(true);
    for (const name of names) {
      (page.window[name] as { postMessage(t: unknown): void }).postMessage(`to ${name}`);
    }
    // The channel turns its argument into text before sending, so 42 arrives as '42'. Sent as a
    // number it would be refused by `channelMessageOf`.
    (page.window.exit as { postMessage(t: unknown): void }).postMessage(42);
    expect(page.posted.map((text) => JSON.parse(text))).toEqual([
      { channel: 'comfirm', message: 'to comfirm', token: TOKEN },
      { channel: 'exit', message: 'to exit', token: TOKEN },
      { channel: "we'ird</script>", message: "to we'ird</script>", token: TOKEN },
      { channel: 'exit', message: '42', token: TOKEN },
    ]);
    // What the page sends is what the app side accepts.
    expect(acceptNativeMessage(`${HOST}/a`, page.posted[0]!, HOST, TOKEN)?.channel).toBe('comfirm');
    // The page's own scripts find the token nowhere on the window.
    expect(JSON.stringify(page.window)).not.toContain(TOKEN);
  });

  test('defines no channel on a page of another origin, nor hands it the token', () => {
    const page = runInPage(channelBridgeScript(names, HOST, TOKEN), 'https://evil.test');
    // The script returns at its origin check, before it defines the token or a single channel.
    for (const name of names) expect(page.window[name]).toBeUndefined();
    expect(JSON.stringify(page.window)).not.toContain(TOKEN);
  });

  test('a token with quotes in it stays one literal', () => {
    // Put between quotes without escaping, this token would end the literal and run the assignment
    // to `window.pwned`.
    const odd = '"; window.pwned = true; "';
    const page = runInPage(channelBridgeScript(['exit'], HOST, odd), HOST);
    (page.window.exit as { postMessage(t: unknown): void }).postMessage('m');
    expect(page.window.pwned).toBeUndefined();
    expect(JSON.parse(page.posted[0]!)).toEqual({ channel: 'exit', message: 'm', token: odd });
  });
});

describe('scripts the app runs in the page (phone)', () => {
  // The trailing comment is deliberate: were the guard's closing brace on the same line, the
  // comment would swallow it and the script would not parse.
  const script = 'var seen = "ran"; window.done = seen; // trailing comment';

  test('run on a page of the expected origin, with top-level declarations kept global', () => {
    const page = runInPage(guardedScript(script, HOST), HOST);
    expect(page.window.done).toBe('ran');
    // A later script must still see `seen`. If the guard wrapped the script in a function, the
    // variable would be local to it and this lookup would throw.
    expect(vm.runInContext('seen', page.context)).toBe('ran');
    expect(page.result).toBe(true);
  });

  test('do nothing on a page of another origin', () => {
    const page = runInPage(guardedScript(script, HOST), 'https://evil.test');
    // The condition is evaluated in the page when the script runs, so the page shown at that
    // moment counts and the whole block is skipped.
    expect(page.window.done).toBeUndefined();
  });
});
