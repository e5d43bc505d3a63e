import { requireOptionalNativeModule } from 'expo';
import { Image } from 'react-native';

import { IMAGES } from '../../common/assets';
import type { MiniProgramType, WechatPlatform } from './types';

export type { MiniProgramShare, MiniProgramType, WechatPlatform } from './types';

/** The card as the native side receives it: the thumbnail is the bundled image's uri. */
export interface NativeMiniProgramShare {
  webPageUrl: string;
  miniProgramType: MiniProgramType;
  userName: string;
  path: string;
  title: string;
  description: string;
  thumbnailUri: string;
  thumbnailSuffix: string;
  withShareTicket: boolean;
  compressThumbnail: boolean;
  hdImagePath: null;
  messageAction: null;
  mediaTagName: null;
}

/**
 * The Expo module of the app's host that wraps the WeChat SDK (no maintained React
 * Native binding runs on this SDK's architecture). Both calls answer the SDK's boolean.
 */
export interface WechatShareModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  shareMiniProgram(share: NativeMiniProgramShare): Promise<boolean>;
}

export const WECHAT_SHARE_MODULE = 'WechatShare';

let hostModule: WechatShareModule | null | undefined;

function wechatModule(): WechatShareModule | null {
  if (hostModule === undefined) {
    hostModule = requireOptionalNativeModule<WechatShareModule>(WECHAT_SHARE_MODULE);
  }
  return hostModule;
}

export const wechat: WechatPlatform = {
  async register(appId, universalLink) {
    // A build without the module cannot register; nothing is there to tell.
    const host = wechatModule();
    if (host === null) return false;
    return (await host.registerApp(appId, universalLink)) === true;
  },
  async shareMiniProgram(share) {
    // Without the module nothing was handed to WeChat, which is what false says.
    const host = wechatModule();
    if (host === null) return false;
    const { thumbnail, ...card } = share;
    const source = Image.resolveAssetSource(IMAGES[thumbnail.image]);
    const answer = await host.shareMiniProgram({
      ...card,
      thumbnailUri: source.uri,
      thumbnailSuffix: thumbnail.suffix,
    });
    return answer === true;
  },
};
