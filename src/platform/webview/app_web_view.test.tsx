import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import type { WebViewTestCommands } from '../../test_support/web_view_test_double';
import type { AppWebViewHandle } from './types';
import { AppWebView } from './index';

const HOST = 'https://app.lanyi.test';
const PAGE = `${HOST}/index.html#/h5-common/address-info?uniqueId=&type=app`;

function nativeView() {
  return screen.getByTestId('page');
}

function fromPage(url: string | undefined, channel: string, message: string) {
  const onMessage = nativeView().props.onMessage as (event: unknown) => void;
  act(() => onMessage({ nativeEvent: { url, data: JSON.stringify({ channel, message }) } }));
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
    expect(injected).toContain('window["comfirm"]');
    expect(injected).toContain('window["exit"]');

    fromPage(`${HOST}/index.html#/other`, 'comfirm', 'ok');
    fromPage('https://evil.test/', 'comfirm', 'forged');
    fromPage(undefined, 'exit', 'no address');
    fromPage(HOST, 'unknown', 'x');
    expect(comfirm.mock.calls).toEqual([['ok']]);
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
    view.rerender(<AppWebView testID="page" source={PAGE} channels={{ exit: second }} />);
    fromPage(PAGE, 'exit', 'm');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('m');
  });

  test('runScript runs the script guarded by the origin; clearCache empties disk too', () => {
    const handle = createRef<AppWebViewHandle>();
    render(<AppWebView testID="page" source={PAGE} ref={handle} />);
    const commands = nativeView().props.commands as WebViewTestCommands;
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
    expect(nativeView().props.onMessage).toBeUndefined();
    handle.current?.runScript('x()');
    const commands = nativeView().props.commands as WebViewTestCommands;
    expect(commands.injectJavaScript).not.toHaveBeenCalled();
  });
});
