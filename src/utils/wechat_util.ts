import { AppSettings } from '../common/app_settings';
import { Hosts } from '../common/global_config';
import { showToast } from '../common/loading_and_showtoast';
import { wechat } from '../platform/wechat';
import type { MiniProgramShare } from '../platform/wechat/types';
import { reportUncaught } from './error_log_handle';

/** The mini-program's invitation page; the invitation id follows directly. */
export const INVITER_PAGE_PATH = '/pages/inviter/inviter?VISITEID=';
export const SHARE_FAILED_TEXT = '分享失败~';

/** The invitation card for one invitation id, joined as it is (no encoding). */
export function inviteCard(id: string): MiniProgramShare {
  return {
    webPageUrl: Hosts.productionWeb + INVITER_PAGE_PATH + id,
    miniProgramType: 'release',
    userName: AppSettings.wechatMiniProgramUserName,
    path: INVITER_PAGE_PATH + id,
    title: '点击查看您的专属门卡!',
    description: '点击查看您的专属门卡',
    thumbnail: { image: 'imgs/invite_wechat_share.jpg', suffix: '.jpeg' },
    withShareTicket: false,
    compressThumbnail: true,
    hdImagePath: null,
    messageAction: null,
    mediaTagName: null,
  };
}

// WeChat registration at start and the visitor invitation card. The one instance
// holds nothing: registering again on every build of the root is harmless.
export class WechatUtil {
  private static _instance: WechatUtil | undefined;

  static get instance(): WechatUtil {
    return WechatUtil._shareInstance();
  }

  static shareInstance(): WechatUtil {
    return WechatUtil._shareInstance();
  }

  static _shareInstance(): WechatUtil {
    if (WechatUtil._instance === undefined) WechatUtil._instance = new WechatUtil();
    return WechatUtil._instance;
  }

  /** Registers the app with WeChat; never rejects. A failure is the crash log's, not the resident's. */
  async initWx(): Promise<void> {
    try {
      await wechat.register(AppSettings.wechatAppId, AppSettings.wechatUniversalLink);
    } catch (e) {
      reportUncaught(e);
    }
  }

  /**
   * Shares the invitation card. A card WeChat did not take over is told with a toast;
   * a failing SDK call ends the share quietly and goes to the crash log. Never rejects.
   */
  async wechatShare_invite(id: string): Promise<void> {
    let handedOver: boolean;
    try {
      handedOver = await wechat.shareMiniProgram(inviteCard(id));
    } catch (e) {
      reportUncaught(e);
      return;
    }
    if (!handedOver) showToast(SHARE_FAILED_TEXT);
  }
}
