import { showToast } from '../../common/loading_and_showtoast';
import { WechatUtil } from '../../utils/wechat_util';

export const SHARE_WITHOUT_ID_TEXT = '分享失败';

/**
 * What both openers of the share dialog do with the id they hold: nothing goes to
 * WeChat without an id, since the card would open an invitation that does not exist.
 */
export function shareInvitation(id: string | undefined): void {
  if (id === undefined || id === '') {
    showToast(SHARE_WITHOUT_ID_TEXT);
    return;
  }
  void WechatUtil.shareInstance().wechatShare_invite(id);
}
