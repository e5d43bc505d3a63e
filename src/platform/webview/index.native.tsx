import { useImperativeHandle, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';

import { channelNames, dispatchChannelMessage } from './channels';
import { acceptNativeMessage, channelBridgeScript, guardedScript } from './native_bridge';
import { originOf } from './origin';
import type { AppWebViewProps } from './types';

export type { AppWebViewHandle, AppWebViewProps, WebViewChannels } from './types';
export { jsString } from './js_string';

/** The embedded web view on phones: react-native-webview with named channels. */
export function AppWebView({
  source,
  channels,
  expectedOrigin,
  onLoadEnd,
  mediaPlaybackRequiresUserAction = true,
  style,
  testID,
  ref,
}: AppWebViewProps) {
  const webView = useRef<WebView>(null);
  const origin = originOf(expectedOrigin ?? source);
  const names = channelNames(channels);
  const nameKey = names.join('\n');
  // Rebuilt only when the set of names changes: a new script would reach the next page only.
  const bridge = useMemo(
    () =>
      nameKey === '' || origin === undefined
        ? undefined
        : channelBridgeScript(nameKey.split('\n'), origin),
    [nameKey, origin],
  );

  useImperativeHandle(
    ref,
    () => ({
      runScript(script) {
        if (origin === undefined) return;
        webView.current?.injectJavaScript(guardedScript(script, origin));
      },
      clearCache() {
        webView.current?.clearCache(true);
      },
    }),
    [origin],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    if (origin === undefined) return;
    const received = acceptNativeMessage(event.nativeEvent.url, event.nativeEvent.data, origin);
    if (received !== undefined) dispatchChannelMessage(channels, received);
  };

  return (
    <WebView
      ref={webView}
      testID={testID}
      source={{ uri: source }}
      style={style}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      // Without channels no bridge object exists in the page at all.
      injectedJavaScriptBeforeContentLoaded={bridge}
      onMessage={bridge === undefined ? undefined : onMessage}
      onLoadEnd={(event) => onLoadEnd?.({ url: event.nativeEvent.url })}
    />
  );
}
