/*
 * Renders the phone form of `AppWebView` and drives it through the props it hands to the native
 * view. Page traffic takes two routes: `fromPage` sends a message as the main frame's channels
 * would, while `toBridge` calls `onMessage` directly with whatever address and data a test
 * chooses, so the origin check and the token check can be tried separately. `tokenOf` supplies the
 * token for the second route. The helpers look up the view by the test ID `page`, so a test must
 * render with that ID first, and one lookup finds one mounted view.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { postFromMainFrame } from '../../test_support/web_view_page';
import type { WebViewTestCommands } from '../../test_support/web_view_test_double';
import type { AppWebViewHandle } from './types';
import { AppWebView } from './index';

const HOST = 'https://app.lanyi.test';
const PAGE = `${HOST}/index.html#/h5-common/address-info?uniqueId=&type=app`;

function nativeView() {
  return screen.getByTestId('page');
}

/** The main frame's page at `url` calls one of its channels. */
function fromPage(url: string, channel: string, message: string) {
  act(() => postFromMainFrame(nativeView(), url, channel, message));
}

/** Text posted straight to the bridge, as any frame inside the page can on Android. */
function toBridge(url: string | undefined, data: object, view = nativeView()) {
  // The address and the data are set independently here, which allows pairs that the channels
  // themselves would not produce, such as a right address with a wrong token. `onMessage` is
  // undefined when the view has no bridge, so this helper needs a view rendered with channels.
  const onMessage = view.props.onMessage as (event: unknown) => void;
  act(() => onMessage({ nativeEvent: { url, data: JSON.stringify(data) } }));
}

/** The token the main frame's channels put into each message. */
function tokenOf(channel = 'exit', view = nativeView()): string {
  let sent = '';
  postFromMainFrame(
    {
      props: {
        ...view.props,
        onMessage: ({ nativeEvent }: { nativeEvent: { data: string } }) => {
          sent = (JSON.parse(nativeEvent.data) as { token: string }).token;
        },
      },
    },
    PAGE,
    channel,
    '',
  );
  return sent;
}

describe('the web view on phones', () => {
  test('loads its address with JavaScript on and media waiting for a gesture', () => {
    render(<AppWebView testID="page" source={PAGE} />);
    expect(nativeView().props).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
    });
  });

  test('without channels the page gets no bridge at all', () => {
    render(<AppWebView testID="page" source={PAGE} />);
    expect(nativeView().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(nativeView().props.onMessage).toBeUndefined();
  });

  test('channels are injected before the page loads and answer only the expected origin', () => {
    const exit = jest.fn();
    const comfirm = jest.fn();
    render(<AppWebView testID="page" source={PAGE} channels={{ exit, comfirm }} />);
    const injected = nativeView().props.injectedJavaScriptBeforeContentLoaded as string;
    // `jsString` writes the channel name in double quotes, so the expected text has them too.
    expect(injected).toContain('window["comfirm"]');
    expect(injected).toContain('window["exit"]');

    fromPage(`${HOST}/index.html#/other`, 'comfirm', 'ok');
    fromPage('https://evil.test/', 'comfirm', 'forged');
    fromPage(HOST, 'unknown', 'x');
    const token = tokenOf();
    // The token is right in this message and the next, so the address alone must get them refused:
    // first a foreign origin, then no address at all.
    toBridge('https://evil.test/', { channel: 'comfirm', message: 'elsewhere', token });
    toBridge(undefined, { channel: 'exit', message: 'no address', token });
    // Comparing the whole call list proves two things at once: the good message arrived, and none
    // of the others did.
    expect(comfirm.mock.calls).toEqual([['ok']]);
    expect(exit).not.toHaveBeenCalled();
  });

  test("a frame inside the page, reported with the page's own address, is refused without the main frame's token", () => {
    const getUserInfo = jest.fn();
    render(<AppWebView testID="page" source={PAGE} channels={{ getUserInfo }} />);
    // The script contains the token as plain text, so injecting it into inner frames would hand
    // them the one thing that tells the main frame apart.
    expect(nativeView().props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    const forged = { channel: 'getUserInfo', message: '{"uniqueId":"other"}' };
    const token = tokenOf('getUserInfo');
    // 16 random bytes written as hex give 32 digits.
    expect(token).toMatch(/^[0-9a-f]{32}$/);

    // The address passes the origin check in all of these calls, which leaves the token to decide.
    toBridge(PAGE, forged);
    toBridge(PAGE, { ...forged, token: '' });
    // Swaps the last digit for a different one: a token ending in 7 now ends in 0, and one ending
    // in 0 ends in 1. Length and alphabet stay valid, so a check of the form alone would let it
    // through.
    toBridge(PAGE, { ...forged, token: token.replace(/.$/, (c) => (c === '0' ? '1' : '0')) });
    // An object in place of the text must fail as well, because the comparison is strict and
    // converts nothing.
    toBridge(PAGE, { ...forged, token: { toString: token } });
    expect(getUserInfo).not.toHaveBeenCalled();

    toBridge(PAGE, { ...forged, token });
    expect(getUserInfo.mock.calls).toEqual([['{"uniqueId":"other"}']]);
  });

  test('each web view has a token of its own, kept across re-renders', () => {
    const exit = jest.fn();
    const first = render(<AppWebView testID="page" source={PAGE} channels={{ exit }} />);
    const firstToken = tokenOf();
    // Adding a channel name changes the name key and rebuilds the injected script. The token lives
    // in state, so the new script must carry the same one; otherwise the page already loaded would
    // go on sending a token the app refuses.
    first.rerender(<AppWebView testID="page" source={PAGE} channels={{ exit, comfirm: exit }} />);
    expect(tokenOf()).toBe(firstToken);
    first.unmount();

    render(<AppWebView testID="page" source={PAGE} channels={{ exit }} />);
    expect(tokenOf()).not.toBe(firstToken);
    // Address and channel are both valid for the second view; the token of the unmounted one is
    // what gets this message dropped.
    toBridge(PAGE, { channel: 'exit', message: 'old token', token: firstToken });
    expect(exit).not.toHaveBeenCalled();
  });

  test('an expected origin other than the address of the first page decides', () => {
    const exit = jest.fn();
    render(
      <AppWebView
        testID="page"
        source="https://pages.lanyi.test/start.html"
        expectedOrigin={`${HOST}/any/path`}
        channels={{ exit }}
      />,
    );
    fromPage('https://pages.lanyi.test/start.html', 'exit', 'first page');
    fromPage(`${HOST}/next.html`, 'exit', 'expected host');
    expect(exit.mock.calls).toEqual([['expected host']]);
  });

  test('the latest handlers answer after a re-render', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<AppWebView testID="page" source={PAGE} channels={{ exit: first }} />);
    // The channel name stays the same, so the injected script is not rebuilt. The new handler
    // answers because `onMessage` is created on every render with the current `channels`.
    view.rerender(<AppWebView testID="page" source={PAGE} channels={{ exit: second }} />);
    fromPage(PAGE, 'exit', 'm');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('m');
  });

  test('runScript runs the script guarded by the origin; clearCache empties disk too', () => {
    const handle = createRef<AppWebViewHandle>();
    render(<AppWebView testID="page" source={PAGE} ref={handle} />);
    const commands = nativeView().props.commands as WebViewTestCommands;
    // This view has no channels and therefore no bridge. `runScript` works all the same, since it
    // depends on the origin alone.
    handle.current?.runScript('faceSuccess("true")');
    expect(commands.injectJavaScript).toHaveBeenCalledTimes(1);
    const script = commands.injectJavaScript.mock.calls[0]![0];
    expect(script).toContain(`window.location.origin === "${HOST}"`);
    expect(script).toContain('faceSuccess("true")');
    handle.current?.clearCache();
    expect(commands.clearCache).toHaveBeenCalledWith(true);
  });

  test('each finished load is reported with its address', () => {
    const onLoadEnd = jest.fn();
    render(<AppWebView testID="page" source={PAGE} onLoadEnd={onLoadEnd} />);
    // The component wraps the callback, so the native event goes in and a plain `{ url }` must
    // come out.
    const fire = nativeView().props.onLoadEnd as (event: unknown) => void;
    act(() => fire({ nativeEvent: { url: PAGE } }));
    expect(onLoadEnd).toHaveBeenCalledWith({ url: PAGE });
  });

  test('an address without an http(s) origin gets no channel and runs no script', () => {
    const handle = createRef<AppWebViewHandle>();
    render(
      <AppWebView
        testID="page"
        source="file:///x.html"
        channels={{ exit: jest.fn() }}
        ref={handle}
      />,
    );
    // A `file:` address has a scheme but no entry in the port table, so `originOf` returns
    // undefined. That keeps the bridge out even though a channel is offered, and makes `runScript`
    // return before it injects.
    expect(nativeView().props.onMessage).toBeUndefined();
    handle.current?.runScript('x()');
    const commands = nativeView().props.commands as WebViewTestCommands;
    expect(commands.injectJavaScript).not.toHaveBeenCalled();
  });
});
