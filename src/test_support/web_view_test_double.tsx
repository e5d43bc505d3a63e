import type { Ref } from 'react';
import { createElement, useImperativeHandle, useMemo } from 'react';
import type { WebViewProps } from 'react-native-webview';

// react-native-webview asks for its native module as soon as it is imported, and Jest has
// no native side: jest.setup.ts puts this double in its place for every app test. It
// renders a host element "RNCWebView" carrying the props it was given (source, injected
// script, onMessage …) and its commands, so a test can read what the page would get and
// play the page's part by calling `onMessage` itself.

export interface WebViewTestCommands {
  injectJavaScript: jest.Mock<void, [string]>;
  clearCache: jest.Mock<void, [boolean]>;
  reload: jest.Mock<void, []>;
  goBack: jest.Mock<void, []>;
  goForward: jest.Mock<void, []>;
  stopLoading: jest.Mock<void, []>;
  postMessage: jest.Mock<void, [string]>;
  requestFocus: jest.Mock<void, []>;
}

export function WebView({ ref, ...props }: WebViewProps & { ref?: Ref<unknown> }) {
  const commands = useMemo<WebViewTestCommands>(
    () => ({
      injectJavaScript: jest.fn(),
      clearCache: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      stopLoading: jest.fn(),
      postMessage: jest.fn(),
      requestFocus: jest.fn(),
    }),
    [],
  );
  useImperativeHandle(ref, () => commands, [commands]);
  return createElement('RNCWebView', { ...props, commands });
}

export default WebView;
