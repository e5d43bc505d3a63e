import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';

import { newBridgeToken } from './bridge_token';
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
  // Known only to the main frame's channels; other frames can reach the bridge too.
  const [token] = useState(newBridgeToken);
  const origin = originOf(expectedOrigin ?? source);
  const names = channelNames(channels);
  const nameKey = names.join('\n');
  // Rebuilt only when the set of names changes: a new script would reach the next page only.
  const bridge = useMemo(
    () =>
      nameKey === '' || origin === undefined
        ? undefined
        : channelBridgeScript(nameKey.split('\n'), origin, token),
    [nameKey, origin, token],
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
    const { url, data } = event.nativeEvent;
    const received = acceptNativeMessage(url, data, origin, token);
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
      // The token is in this script: no frame but the main one may have it.
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={bridge === undefined ? undefined : onMessage}
      onLoadEnd={(event) => onLoadEnd?.({ url: event.nativeEvent.url })}
    />
  );
}
