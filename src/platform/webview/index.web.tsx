import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { dispatchChannelMessage } from './channels';
import { acceptFrameMessage, scriptMessage } from './frame_bridge';
import { originOf } from './origin';
import type { AppWebViewProps } from './types';

export type { AppWebViewHandle, AppWebViewProps, WebViewChannels } from './types';
export { jsString } from './js_string';

/**
 * The embedded web view in a browser: an iframe. The page talks to the app with
 * `postMessage` (see frame_bridge.ts); a page that cannot take part simply shows.
 */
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
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = originOf(expectedOrigin ?? source);
  // The listener is added once per origin; the handlers of the latest render answer.
  const latest = useRef({ channels, onLoadEnd });
  useEffect(() => {
    latest.current = { channels, onLoadEnd };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const received = acceptFrameMessage(event, frame.current?.contentWindow, origin);
      if (received !== undefined) dispatchChannelMessage(latest.current.channels, received);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  useImperativeHandle(
    ref,
    () => ({
      runScript(script) {
        // With the expected origin as target the browser drops the message when the
        // frame shows a page from anywhere else.
        if (origin === undefined) return;
        frame.current?.contentWindow?.postMessage(scriptMessage(script), origin);
      },
      // A page cannot empty the browser's cache; the browser's own HTTP caching rules.
      clearCache() {},
    }),
    [origin],
  );

  const onLoad = () => {
    let url: string | undefined;
    try {
      url = frame.current?.contentWindow?.location.href;
    } catch {
      // A page of another origin keeps its address to itself.
      url = undefined;
    }
    latest.current.onLoadEnd?.({ url });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        src={source}
        title={testID ?? 'web-view'}
        onLoad={onLoad}
        allow={mediaPlaybackRequiresUserAction ? undefined : 'autoplay'}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
