import type { AreacodeArgumentsBean } from '../../bean/areacode_arguments_bean';
import { RelationType } from '../../bean/areacode_arguments_bean';
import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { AppSettings } from '../../common/app_settings';
import { showToast } from '../../common/loading_and_showtoast';
import { pushNamed, removeRoute } from '../../common/navigation';
import {
  hiddenPrivateProContentDialog,
  showPrivateProtContentDialog,
} from '../../dialog/private_prot_content_dialog';
import { doorCardText } from '../../housecard/door_card_text';
import { postPassAreas, readDoorCard } from '../../housecard/requests';
import { isJsonObject } from '../../models/json_fields';
import { contactPicker } from '../../platform/contacts';
import { reportUncaught } from '../../utils/error_log_handle';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { TextUtils } from '../../utils/text_utils';
import { showBalanceDialog } from '../balance_dialog';
import { balanceStep, postMsgBalance } from '../requests';
import type { InviteWechatShareDialogDelegate } from '../invite_wechat_share/invite_wechat_share_dialog';
import { showInviteWechatShareDialog } from '../invite_wechat_share/invite_wechat_share_dialog';
import { shareInvitation } from '../invite_wechat_share/share_invitation';
import { showDateTimePickerSheet } from './date_time_picker_sheet';
import { endTimeFor, firstFailedCheck, formatFormTime, formTimeMillis } from './invite_checks';
import type { InviteChannel, VisitorConfig } from './requests';
import { postInviteVisit, postVisitorConfig } from './requests';

export const CONTACT_PURPOSE_TEXT = '方便用户邀请朋友作为访客';

/** Opens the sub-area picker for a company-staff card; the form does not wait for it. */
export type OpenSubAreaPicker = (
  areaCode: string,
  orgId: string,
  onResult: (names: string, code: string) => void,
) => void;

export interface InviteFormDeps {
  /** The form's own route: an SMS invitation closes exactly this route. */
  routeKey: string | undefined;
  openSubAreaPicker: OpenSubAreaPicker;
  context?: unknown;
}

/** The four typed fields. */
export type InputName = 'name' | 'phone' | 'note' | 'plate';

/** A door card as the chooser hands it back; anything else is no choice. */
function chosenCard(value: unknown): AreacodeArgumentsBean | undefined {
  return isJsonObject(value) ? readDoorCard(value) : undefined;
}

/**
 * The invitation form: the current door card and its visitor configuration, the
 * visitor's inputs and times, and the sending by SMS or WeChat. Screens subscribe and
 * read its fields; every change notifies.
 */
export class InviteViewControllerState implements InviteWechatShareDialogDelegate {
  currentAreaCode = '';
  doorCardName = '';
  visitAddress = '';
  currentRelationType: number | undefined = undefined;
  currentOrgId = '';
  subAreaCode = '';
  visitorConfig: VisitorConfig | undefined = undefined;
  parkEnable = false;
  startTime: string;
  endTime = '';
  inviteId = '';
  inputs: Record<InputName, string> = { name: '', phone: '', note: '', plate: '' };

  private readonly listeners = new Set<() => void>();
  private contactsRunning = false;
  private sending = false;
  private disposed = false;

  constructor(
    private readonly deps: InviteFormDeps,
    now: Date = new Date(),
  ) {
    this.startTime = formatFormTime(now);
  }

  private get context(): unknown {
    return this.deps.context ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Counts the changes, so a subscriber sees a new snapshot after each. */
  version = 0;
  getSnapshot = (): number => this.version;

  private setState(change: () => void): void {
    change();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Whether the bar offers SMS only: the configured review account is signed in here. */
  get smsOnly(): boolean {
    return SPUtils.getString(SPKeys.USER_ID) === AppSettings.reviewAccount;
  }

  setInput(name: InputName, text: string): void {
    this.setState(() => {
      this.inputs = { ...this.inputs, [name]: text };
    });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  // ---- the door card and its configuration -----------------------------------------

  /** Makes a card current: its text, its address (none for company staff), its ids. */
  private applyCard(card: AreacodeArgumentsBean): void {
    const text = doorCardText(card);
    this.doorCardName = text;
    this.visitAddress = card.relationType === RelationType.companyStaff ? '' : text;
    this.currentAreaCode = card.areaCode ?? '';
    this.currentOrgId = card.orgId ?? '';
    this.currentRelationType = card.relationType;
  }

  async _requestAddressData(): Promise<void> {
    const outcome = await postPassAreas(this.context, false);
    // A form closed meanwhile asks nothing more: the configuration request's overlay and
    // its toasts would stand over another screen.
    if (this.disposed) return;
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const first = outcome.answer[0];
    if (first === undefined) return;
    this.setState(() => this.applyCard(first));
    await this._requestAddressConfig(this.currentAreaCode);
  }

  async _requestAddressConfig(areaCode: string): Promise<void> {
    if (this.disposed) return;
    const outcome = await postVisitorConfig(this.context, areaCode);
    if (this.disposed) return;
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    this.setState(() => {
      this.visitorConfig = outcome.answer;
      this.parkEnable = outcome.answer.parkEnable;
      this.endTime = this._countEndTimeStringWithStartTime(this.startTime);
    });
  }

  /**
   * The start plus the configured length. Without a length (no configuration yet) the
   * end time stays as it is rather than being made from nothing.
   */
  _countEndTimeStringWithStartTime(start: string): string {
    const length = this.visitorConfig?.timeLength;
    if (length === undefined || start === '') return this.endTime;
    return endTimeFor(start, length);
  }

  /** The row "当前门卡": the chooser, with the current card marked. */
  async onDoorCardTap(): Promise<void> {
    const popped = await pushNamed('select_address', {
      areaCode: this.currentAreaCode,
      villageName: this.doorCardName,
    });
    const card = chosenCard(popped);
    if (card === undefined || this.disposed) return;
    this.setState(() => this.applyCard(card));
    await this._requestAddressConfig(this.currentAreaCode);
  }

  /** The row "到访地址": only a company-staff card has sub-areas to pick. */
  onVisitAddressTap(): void {
    if (this.currentRelationType !== RelationType.companyStaff) return;
    this.deps.openSubAreaPicker(this.currentAreaCode, this.currentOrgId, (names, code) => {
      this.setState(() => {
        this.visitAddress = names;
        this.subAreaCode = code;
      });
    });
  }

  _pushToRecordList(): void {
    void pushNamed('invite_list');
  }

  // ---- times -------------------------------------------------------------------------

  _showDatePicker(initial: Date, onChosen: (text: string) => void): void {
    showDateTimePickerSheet(initial, new Date(), (value) => onChosen(formatFormTime(value)));
  }

  onStartTimeTap(): void {
    const initial = this.startTime === '' ? new Date() : new Date(formTimeMillis(this.startTime));
    this._showDatePicker(initial, (text) => {
      this.setState(() => {
        this.startTime = text;
        this.endTime = this._countEndTimeStringWithStartTime(text);
      });
    });
  }

  onEndTimeTap(): void {
    const initial = this.endTime === '' ? new Date() : new Date(formTimeMillis(this.endTime));
    this._showDatePicker(initial, (text) => {
      this.setState(() => {
        this.endTime = text;
      });
    });
  }

  // ---- contacts ----------------------------------------------------------------------

  /** The contacts icon: the purpose banner on first use, then the host and the picker. */
  async onContactsTap(): Promise<void> {
    if (this.contactsRunning) return;
    this.contactsRunning = true;
    try {
      let answer: string | undefined;
      if (SPUtils.getBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CONTACT) === undefined) {
        showPrivateProtContentDialog(this.context, CONTACT_PURPOSE_TEXT);
        try {
          answer = await NativeMethodUtils.getContact();
        } finally {
          hiddenPrivateProContentDialog(this.context);
        }
        void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CONTACT, true);
      } else {
        answer = await NativeMethodUtils.getContact();
      }
      await this._getContactList(answer);
    } catch (e) {
      // A host without the method, or an answer of the wrong kind: nothing to fill in.
      reportUncaught(e);
    } finally {
      this.contactsRunning = false;
    }
  }

  async _getContactList(hostAnswer: string | undefined): Promise<void> {
    const contact = await contactPicker.contactOf(hostAnswer);
    if (contact === undefined || this.disposed) return;
    this.setState(() => {
      this.inputs = {
        ...this.inputs,
        name: contact.name,
        phone: TextUtils.tralslateString(contact.number),
      };
    });
  }

  // ---- sending -----------------------------------------------------------------------

  /** The area an invitation is for: the picked sub-area of a company-staff card, else the card's. */
  private invitationArea(): { areaCode: string; areaName: string } {
    if (this.currentRelationType === RelationType.companyStaff) {
      return { areaCode: this.subAreaCode, areaName: this.visitAddress };
    }
    return { areaCode: this.currentAreaCode, areaName: this.doorCardName };
  }

  /** Runs the checks; a failure is told with its toast. */
  _judgeCommitRequirement(onResult: (passed: boolean) => void): void {
    const failed = firstFailedCheck({
      visitAddress: this.visitAddress,
      name: this.inputs.name,
      phone: this.inputs.phone,
      startTime: this.startTime,
      endTime: this.endTime,
      timeLength: this.visitorConfig?.timeLength,
    });
    if (failed !== undefined) showToast(failed);
    onResult(failed === undefined);
  }

  private passesChecks(): boolean {
    let passed = false;
    this._judgeCommitRequirement((ok) => {
      passed = ok;
    });
    return passed;
  }

  /** "短信邀请": the checks, the area's SMS balance, then sending or a question. */
  async _requestResidueCount(): Promise<void> {
    if (this.sending || !this.passesChecks()) return;
    this.sending = true;
    let outcome;
    try {
      outcome = await postMsgBalance(this.context, this.invitationArea().areaCode);
    } finally {
      this.sending = false;
    }
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const step = balanceStep(outcome.answer);
    if (step.kind === 'send') {
      await this._commit('dx');
      return;
    }
    this._showResultDialog(step.message, step.wechat ? 0 : 1);
  }

  /** The balance question; a used-up balance (count 0) turns into a WeChat invitation. */
  _showResultDialog(message: string, count: number): void {
    showBalanceDialog(this.context, '提示', message, count === 0, () => {
      void this._commit(count === 0 ? 'wx' : 'dx');
    });
  }

  /** Sends the invitation on the channel, after the checks (again). */
  async _commit(channel: InviteChannel): Promise<void> {
    if (this.sending || !this.passesChecks()) return;
    this.sending = true;
    const area = this.invitationArea();
    let outcome;
    try {
      outcome = await postInviteVisit(this.context, {
        visitName: this.inputs.name,
        visitPhone: this.inputs.phone,
        visitStartTime: formTimeMillis(this.startTime),
        visitEndTime: formTimeMillis(this.endTime),
        note: this.inputs.note,
        areaCode: area.areaCode,
        areaName: area.areaName,
        plate: this.inputs.plate,
        inviteChannel: channel,
      });
    } finally {
      this.sending = false;
    }
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    if (channel === 'wx') {
      this.inviteId = outcome.answer;
      this._wechatShareDialog();
      return;
    }
    showToast('邀请成功');
    removeRoute(this.deps.routeKey);
  }

  _wechatShareDialog(): void {
    showInviteWechatShareDialog(this);
  }

  inviteWechatShare(): void {
    shareInvitation(this.inviteId);
  }
}
