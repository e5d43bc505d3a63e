import vm from 'node:vm';

import { originOf } from '../platform/webview/origin';

/**
 * Plays a page in the main frame of a phone web view (the test double's host element):
 * the page at `url` gets the channel script the web view injects into its main frame,
 * then calls `window[channel].postMessage(message)`, and what reaches the bridge goes to
 * the web view's `onMessage` with `url`, as react-native-webview hands it over. A page
 * that has no such channel (of another origin, or a name the screen does not offer) can
 * only forge the bridge's form, without the token it never received.
 */
export function postFromMainFrame(
  view: { props: Record<string, unknown> },
  url: string,
  channel: string,
  message: string,
): void {
  const onMessage = view.props.onMessage as ((event: unknown) => void) | undefined;
  const bridge = {
    postMessage: (data: string) => onMessage?.({ nativeEvent: { url, data } }),
  };
  const window: Record<string, unknown> = {
    location: { origin: originOf(url) ?? 'null' },
    ReactNativeWebView: bridge,
  };
  const script = view.props.injectedJavaScriptBeforeContentLoaded as string | undefined;
  if (script !== undefined) vm.runInNewContext(script, { window, JSON, String });
  const own = Object.prototype.hasOwnProperty.call(window, channel)
    ? (window[channel] as { postMessage?: (text: string) => void })
    : undefined;
  if (typeof own?.postMessage === 'function') own.postMessage(message);
  else bridge.postMessage(JSON.stringify({ channel, message }));
}
