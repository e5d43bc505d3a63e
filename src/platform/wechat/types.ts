import type { ImageName } from '../../common/assets';

export type MiniProgramType = 'release' | 'test' | 'preview';

/** A mini-program card as the WeChat SDK shares it. */
export interface MiniProgramShare {
  /** Opened where mini-programs are not supported. */
  webPageUrl: string;
  miniProgramType: MiniProgramType;
  /** The mini-program's WeChat account id ("gh_…"). */
  userName: string;
  /** The page the card opens in the mini-program. */
  path: string;
  title: string;
  description: string;
  /** An image of the app's own assets, handed to the SDK with this file suffix. */
  thumbnail: { image: ImageName; suffix: string };
  withShareTicket: boolean;
  /** Lets the SDK shrink the thumbnail to its size limit. */
  compressThumbnail: boolean;
  hdImagePath: null;
  messageAction: null;
  mediaTagName: null;
}

/** The WeChat SDK as the app uses it. */
export interface WechatPlatform {
  /** Registers the app (AppID; the universal link is iOS's). Resolves with the SDK's answer. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Resolves with whether WeChat took the card over; rejects when the SDK call itself fails. */
  shareMiniProgram(share: MiniProgramShare): Promise<boolean>;
}
