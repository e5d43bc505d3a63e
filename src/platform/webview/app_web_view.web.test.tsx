/*
 * Exercises the iframe form of `AppWebView` without a browser. The component's effect registers
 * its `message` listener through the installed `addEventListener`, `post` calls the registered
 * listeners with a made-up event, and `nodeMock` makes the iframe's ref yield `frameWindow`, so
 * messages can be matched to their sender. The listener set and `frameWindow` are shared by all
 * the tests here, which is why the recorded calls are cleared before each one.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import type { AppWebViewHandle } from './types';
import { AppWebView } from './index.web';

// The browser form runs under the phone preset here, where the window has no event
// methods: the test installs them and plays the iframe's window itself.

const HOST = 'http://127.0.0.1:8710';
const PAGE = `${HOST}/outpage/outClause.html?code=7`;

type Listener = (event: { source: unknown; origin: string; data: unknown }) => void;
const listeners = new Set<Listener>();
/**
 * Plays both directions: its identity is compared with the source of incoming events, and its
 * `postMessage` records the scripts sent to the page.
 */
const frameWindow = { postMessage: jest.fn(), location: { href: PAGE } };

beforeAll(() => {
  Object.assign(window, {
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'message') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: Listener) => {
      if (type === 'message') listeners.delete(listener);
    },
  });
});
afterAll(() => {
  Object.assign(window, { addEventListener: undefined, removeEventListener: undefined });
});
beforeEach(() => frameWindow.postMessage.mockClear());

function post(source: unknown, origin: string, channel: string, message: string) {
  act(() => {
    for (const listener of listeners) {
      listener({ source, origin, data: { type: 'channel', channel, message } });
    }
  });
}

/**
 * The test renderer leaves host refs null unless it is given a node mock. With a null ref the
 * component would refuse every message and post no script.
 */
const nodeMock = { createNodeMock: () => ({ contentWindow: frameWindow }) };

describe('the web view in a browser', () => {
  test('shows the address in an iframe', () => {
    render(<AppWebView testID="page" source={PAGE} />, nodeMock);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe(PAGE);
  });

  test('channels answer only the frame window of the expected origin', () => {
    const exit = jest.fn();
    render(<AppWebView testID="page" source={PAGE} channels={{ exit }} />, nodeMock);
    post(frameWindow, HOST, 'exit', 'from the page');
    // Origin and data are right here, so the sender's identity must decide. In the next call the
    // sender is right and the origin is not.
    post({ another: 'window' }, HOST, 'exit', 'from another window');
    post(frameWindow, 'https://evil.test', 'exit', 'after navigating away');
    expect(exit.mock.calls).toEqual([['from the page']]);
  });

  test('leaving the screen stops listening', () => {
    const exit = jest.fn();
    const view = render(<AppWebView testID="page" source={PAGE} channels={{ exit }} />, nodeMock);
    view.unmount();
    post(frameWindow, HOST, 'exit', 'late');
    expect(exit).not.toHaveBeenCalled();
    // The count covers the whole shared set, so a listener left behind by an earlier test would
    // fail here too.
    expect(listeners.size).toBe(0);
  });

  test('runScript posts the script to the frame for the expected origin only', () => {
    const handle = createRef<AppWebViewHandle>();
    render(<AppWebView testID="page" source={PAGE} ref={handle} />, nodeMock);
    handle.current?.runScript('getRegex("{}")');
    // The second argument is the target origin. Passing `HOST` makes the browser drop the script
    // when the frame shows another origin.
    expect(frameWindow.postMessage).toHaveBeenCalledWith(
      { type: 'script', script: 'getRegex("{}")' },
      HOST,
    );
    // Does nothing on web, so the call just has to return without throwing.
    handle.current?.clearCache();
  });

  test('a finished load reports the address when the page shares the origin', () => {
    const onLoadEnd = jest.fn();
    render(<AppWebView testID="page" source={PAGE} onLoadEnd={onLoadEnd} />, nodeMock);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    // The load handler takes no address from an event; it reads `location.href` from the frame's
    // window, which is `PAGE` in the mock.
    act(() => (frame.props.onLoad as () => void)());
    expect(onLoadEnd).toHaveBeenCalledWith({ url: PAGE });
  });
});
