import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import type { HostPlatform, MethodChannel } from './types';
import { MissingPluginError, PHONE_INFO_CHANNEL, PlatformError } from './types';

export type { HostPlatform, MethodChannel } from './types';
export { MissingPluginError, PHONE_INFO_CHANNEL, PlatformError } from './types';

/** The native side of the channel, an Expo module of the app's own host. */
export interface PhoneInfoModule {
  invokeMethod(name: string, argument: unknown): Promise<unknown>;
}

// The Expo module named for the channel. Its rejections carry a code; these two mean
// that the host knows no such method, which callers must not mistake for an error answer.
export const PHONE_INFO_MODULE = 'PhoneInfo';
const NO_HANDLER_CODES: readonly string[] = ['ERR_METHOD_NOT_FOUND', 'NOT_IMPLEMENTED'];

let hostModule: PhoneInfoModule | null | undefined;

function phoneInfoModule(): PhoneInfoModule | null {
  if (hostModule === undefined) {
    hostModule = requireOptionalNativeModule<PhoneInfoModule>(PHONE_INFO_MODULE);
  }
  return hostModule;
}

function field(error: unknown, key: string): unknown {
  return typeof error === 'object' && error !== null
    ? (error as Record<string, unknown>)[key]
    : undefined;
}

function toChannelError(method: string, error: unknown): Error {
  const code = field(error, 'code');
  if (typeof code === 'string' && NO_HANDLER_CODES.includes(code)) {
    return new MissingPluginError(method);
  }
  const message = field(error, 'message');
  return new PlatformError(
    typeof code === 'string' && code !== '' ? code : 'ERR_UNKNOWN',
    typeof message === 'string' ? message : String(error),
    field(error, 'info'),
  );
}

export const phoneInfoChannel: MethodChannel = {
  name: PHONE_INFO_CHANNEL,
  async invokeMethod(method, argument) {
    const host = phoneInfoModule();
    if (host === null || typeof host.invokeMethod !== 'function') {
      throw new MissingPluginError(method);
    }
    let answer: unknown;
    try {
      // The native codec has no "undefined": a call without argument sends null.
      answer = await host.invokeMethod(method, argument === undefined ? null : argument);
    } catch (error) {
      throw toChannelError(method, error);
    }
    return answer === undefined ? null : answer;
  },
};

export function hostPlatform(): HostPlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
