import type { WebViewChannels } from './types';

/** One message of a page through one of its channels. */
export interface ChannelMessage {
  channel: string;
  message: string;
}

/**
 * Hands a message to the handler of its channel, when the screen offers that channel.
 * The name comes from the page: it is looked up as an own key only, so "constructor" or
 * "__proto__" never reach a function of Object's prototype.
 */
export function dispatchChannelMessage(
  channels: WebViewChannels | undefined,
  { channel, message }: ChannelMessage,
): boolean {
  if (channels === undefined || !Object.prototype.hasOwnProperty.call(channels, channel)) {
    return false;
  }
  const handler = channels[channel];
  if (typeof handler !== 'function') return false;
  handler(message);
  return true;
}

/** The channel message inside a decoded value, or undefined when it is not one. */
export function channelMessageOf(value: unknown): ChannelMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { channel, message } = value as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  return { channel, message };
}

/** The names of the channels a screen offers, in a stable order. */
export function channelNames(channels: WebViewChannels | undefined): string[] {
  return channels === undefined ? [] : Object.keys(channels).sort();
}
