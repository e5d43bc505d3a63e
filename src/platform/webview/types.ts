import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The JavaScript channels a screen offers its page, by name. A page calls
 * `window[name].postMessage(text)`; the handler receives the text.
 */
export type WebViewChannels = Readonly<Record<string, (message: string) => void>>;

export interface WebViewLoadEvent {
  /** The address of the page that finished loading; undefined where it cannot be read
   *  (on web, a page of another origin than the app's own). */
  url: string | undefined;
}

/** What a screen can do with its web view. */
export interface AppWebViewHandle {
  /**
   * Runs a script in the page, only while the page shown is of the expected origin; in
   * a page reached elsewhere by navigation it does nothing. Values put into the script
   * must go through `jsString`.
   */
  runScript(script: string): void;
  /** Empties the web view's cache (memory and disk). Does nothing on web (see README). */
  clearCache(): void;
}

export interface AppWebViewProps {
  /** The address loaded first. */
  source: string;
  /**
   * The channels offered to the page. Without any, the page gets no bridge to the app
   * at all. Channels only answer pages of `expectedOrigin`.
   */
  channels?: WebViewChannels;
  /**
   * The origin (scheme, host, port) of the host the screen expects its pages from; a
   * full address is reduced to its origin. Defaults to the origin of `source`. A page
   * that navigation brings in from elsewhere gets no channel and runs no script.
   */
  expectedOrigin?: string;
  /** Each time a page has finished loading, the first one and after every navigation. */
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  /** Whether media wait for a user gesture before they play (default true). */
  mediaPlaybackRequiresUserAction?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<AppWebViewHandle>;
}
