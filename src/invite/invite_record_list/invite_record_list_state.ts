import type { BaseListControllerState } from '../../base/base_list_controller_state';
import { showToast } from '../../common/loading_and_showtoast';
import { showBalanceDialog } from '../balance_dialog';
import type { InviteWechatShareDialogDelegate } from '../invite_wechat_share/invite_wechat_share_dialog';
import { showInviteWechatShareDialog } from '../invite_wechat_share/invite_wechat_share_dialog';
import { shareInvitation } from '../invite_wechat_share/share_invitation';
import { balanceStep, postMsgBalance } from '../requests';
import { showCancelInviteAlert } from './cancel_alert';
import type { InviteRecordItemDelegate } from './invite_record_item';
import type { InviteRecordEntity, VisitedFlag } from './invite_record_list_model';
import { InviteRecordListModel } from './invite_record_list_model';
import { postRemoveRecord, postResendSms } from './requests';

/**
 * The visit records around the base list: the two tabs, cancelling, and sending an
 * invitation again through the channel it first went by.
 */
export class InviteRecordListViewControllerState
  implements InviteRecordItemDelegate, InviteWechatShareDialogDelegate
{
  readonly model = new InviteRecordListModel();
  /** false: "未到访记录"; true: "已到访记录". */
  currentTab = false;
  /** The invitation "重新发送" was tapped on last. */
  currentInviteId = '';
  list: BaseListControllerState<InviteRecordEntity> | undefined;

  private get context(): unknown {
    return this.list ?? null;
  }

  /**
   * A tab (also the current one): the rows go, the model asks page 1 of that tab. While
   * a page is still on its way the tap is dropped, so the captions never name another
   * tab than the rows shown.
   */
  _reloadData(visited: VisitedFlag): void {
    const list = this.list;
    if (list === undefined || this.model.busy) return;
    this.model.rows = [];
    this.model.visited = visited;
    this.model.isReload = true;
    list.setState(() => {
      list.rows = this.model.rows;
      list.noData = false;
      this.currentTab = visited === 1;
    });
    list.loadData(() => list.setState());
  }

  cancelInviteClick(vistiId: string): void {
    showCancelInviteAlert(() => void this.removeRecord(vistiId));
  }

  private async removeRecord(vistiId: string): Promise<void> {
    const outcome = await postRemoveRecord(this.context, vistiId);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const list = this.list;
    this.model.rows = this.model.rows.filter((row) => row.vistiId !== vistiId);
    list?.setState(() => {
      list.rows = this.model.rows;
      // Cancelling the last record leaves nothing to show: the list says so, as an
      // empty answer would.
      list.noData = list.rows.length === 0;
    });
  }

  reSendMsgClick(vistiId: string, isWechat: boolean, areaCode: string): void {
    this.currentInviteId = vistiId;
    if (isWechat) {
      showInviteWechatShareDialog(this);
      return;
    }
    void this._requestInviteNumber(areaCode);
  }

  inviteWechatShare(): void {
    shareInvitation(this.currentInviteId);
  }

  /** The record's own balance check; no form check runs here. */
  async _requestInviteNumber(areaCode: string): Promise<void> {
    const outcome = await postMsgBalance(this.context, areaCode);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const step = balanceStep(outcome.answer);
    if (step.kind === 'send') {
      await this._msgInvite();
      return;
    }
    showBalanceDialog(this.context, '', step.message, step.wechat, () => {
      if (step.wechat) this._wechatInvite();
      else void this._msgInvite();
    });
  }

  /**
   * A used-up balance shares the record straight to WeChat, without the share dialog;
   * a record without an id is still not shared, as from the dialog.
   */
  _wechatInvite(): void {
    shareInvitation(this.currentInviteId);
  }

  async _msgInvite(): Promise<void> {
    const outcome = await postResendSms(this.context, this.currentInviteId);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    showToast('发送成功');
  }
}
