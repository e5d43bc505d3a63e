import { showToast } from '../../../common/loading_and_showtoast';
import { showPwdConfirmDialog } from '../../../dialog/pwd_confirm_dialog';
import { showSecondConfirmDialog } from '../../../dialog/second_confirm_dialog';
import { postVerifyPassword } from '../../../housecard/requests';
import { AppUtils } from '../../../utils/app_utils';
import { UserConsoleHandle } from '../../../utils/burykey/user_console_handle';
import { SPKeys, SPUtils } from '../../../utils/save_utils';
import { buildExceptionUploadBody, postExceptionUpload } from './requests';

/**
 * The two switches of the settings screen and its account actions. Each switch value
 * changes together with its stored preference; the screen keeps nothing between visits.
 */
export class UserSettingRouteState {
  /** "AUTO_QRCODE_VISIBLE" as this screen last set or read it. */
  autoQrcode = true;
  /** "OPEN_HOUSE_CHECK" as this screen last set or read it. */
  houseCheck = true;

  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  private setState(change: () => void): void {
    change();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  initDefaultState(): void {
    this.setState(() => {
      this.autoQrcode = SPUtils.getBool(SPKeys.AUTO_QRCODE_VISIBLE) ?? true;
      this.houseCheck = SPUtils.getBool(SPKeys.OPEN_HOUSE_CHECK) ?? true;
    });
  }

  autoQrcodeChanged(value: boolean): void {
    this.setState(() => {
      this.autoQrcode = value;
      void SPUtils.saveBool(SPKeys.AUTO_QRCODE_VISIBLE, value);
    });
  }

  private setHouseCheck(value: boolean): void {
    this.setState(() => {
      this.houseCheck = value;
      void SPUtils.saveBool(SPKeys.OPEN_HOUSE_CHECK, value);
    });
  }

  /** Switching the check off needs the sign-in password; switching it on needs nothing. */
  houseCheckChanged(value: boolean): void {
    if (SPUtils.getBool(SPKeys.OPEN_HOUSE_CHECK) !== true) {
      this.setHouseCheck(value);
      return;
    }
    showPwdConfirmDialog(
      null,
      (password, dialog) => {
        void postVerifyPassword(null, password).then((outcome) => {
          if (!outcome.ok) {
            showToast(outcome.message);
            return;
          }
          if (!outcome.answer) {
            showToast('密码错误');
            return;
          }
          this.setHouseCheck(value);
          dialog.close();
        });
      },
      { cancelFunction: () => this.setHouseCheck(true) },
    );
  }

  /**
   * Sends the user-action log and starts a new one once the back end has it. The body
   * is never printed: it holds the phone number, the user id and the crash texts.
   */
  async _uploadConsoleLog(): Promise<void> {
    const handle = UserConsoleHandle._getInstance();
    const body = buildExceptionUploadBody(
      handle.getUserConsoleLogModel(),
      handle.getConsoleLogModelString(),
    );
    console.log(`上传日志 -------------------- <${body.exceptionMsg.length} 字符，已隐藏>`);
    const outcome = await postExceptionUpload(null, body);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    showToast('上传成功');
    handle.cleanConsoleLog();
  }

  logoutTapped(): void {
    showSecondConfirmDialog(
      null,
      135,
      270,
      '退出登录',
      '确定要退出登录吗？',
      '取消',
      '确定',
      () => undefined,
      () => this._logout(),
    );
  }

  _logout(): void {
    AppUtils.userLogout(null, '正在退出请稍后...');
  }
}
