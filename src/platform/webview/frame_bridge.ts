import type { ChannelMessage } from './channels';
import { channelMessageOf } from './channels';

// The web side of the channels: the page in the iframe posts
// `{ type: "channel", channel, message }` to its parent (the shim of the development
// back end does it for `window[name].postMessage`), and the app posts
// `{ type: "script", script }` to the frame's window.

/** What the filter reads of a window 'message' event. */
export interface FrameMessageEvent {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The channel message of a window 'message' event, or undefined when the event must be
 * ignored: any window may post to the app's window, so only the frame's own window
 * counts, and only while the page in it is of the expected origin.
 */
export function acceptFrameMessage(
  event: FrameMessageEvent,
  frameWindow: unknown,
  expectedOrigin: string | undefined,
): ChannelMessage | undefined {
  if (expectedOrigin === undefined || frameWindow === null || frameWindow === undefined) {
    return undefined;
  }
  if (event.source !== frameWindow || event.origin !== expectedOrigin) return undefined;
  const { data } = event;
  if (typeof data !== 'object' || data === null) return undefined;
  if ((data as { type?: unknown }).type !== 'channel') return undefined;
  return channelMessageOf(data);
}

/** The message that asks the page's shim to run a script. */
export function scriptMessage(script: string): { type: 'script'; script: string } {
  return { type: 'script', script };
}
