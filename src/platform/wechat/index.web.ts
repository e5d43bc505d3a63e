import type { MiniProgramShare, WechatPlatform } from './types';

export type { MiniProgramShare, MiniProgramType, WechatPlatform } from './types';

export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

/** The development side of WeChat, `globalThis.devWechat` in the web export. */
export interface DevWechat {
  /** Every card the app asked to share, in order, also those answered false. */
  readonly shares: MiniProgramShare[];
  readonly registrations: WechatRegistration[];
  /** What every following share answers, until changed or reset (true at first). */
  answer(ok: boolean): void;
  /** Clears both records and answers true again. */
  reset(): void;
}

let shareAnswer = true;

// The arrays stay the same objects, so a test may hold them across a reset.
export const devWechat: DevWechat = {
  shares: [],
  registrations: [],
  answer(ok) {
    shareAnswer = ok;
  },
  reset() {
    devWechat.shares.length = 0;
    devWechat.registrations.length = 0;
    shareAnswer = true;
  },
};

(globalThis as { devWechat?: DevWechat }).devWechat = devWechat;

// A browser has no WeChat: registration always succeeds and a share answers as scripted.
export const wechat: WechatPlatform = {
  async register(appId, universalLink) {
    devWechat.registrations.push({ appId, universalLink });
    return true;
  },
  async shareMiniProgram(share) {
    devWechat.shares.push(share);
    return shareAnswer;
  },
};
