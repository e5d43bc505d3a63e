import { devPhoneHost, installDevPhoneHost } from './dev_phone_host';
import type { HostPlatform, MethodChannel } from './types';

export type { HostPlatform, MethodChannel } from './types';
export { MissingPluginError, PHONE_INFO_CHANNEL, PlatformError } from './types';

// In a browser there is no native host: the development host plays the phone, and
// its controls go on the global object as soon as the channel is first imported.
installDevPhoneHost(devPhoneHost);

export const phoneInfoChannel: MethodChannel = devPhoneHost.channel();

/** The platform the development host plays decides the app's Android / iOS conditions. */
export function hostPlatform(): HostPlatform {
  return devPhoneHost.currentPlatform;
}
