import type { AppStateStatus, NativeEventSubscription } from 'react-native';
import { AppState } from 'react-native';

import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { Global } from '../../common/global_init';
import { globalVar } from '../../common/global_var';
import { showToast } from '../../common/loading_and_showtoast';
import { pushNamed } from '../../common/navigation';
import type { DialogHandle } from '../../dialog/dialog_route';
import { showAccountLevelDialog } from '../../dialog/home_account_level_dialog';
import { showOneButtonConfirmDialog } from '../../dialog/one_button_confirm_dialog';
import { showSecondConfirmDialog } from '../../dialog/second_confirm_dialog';
import { brightness } from '../../platform/brightness';
import { openBluetoothKey } from '../../routes/bluetooth_key/key_opening';
import { hostPlatform } from '../../platform/method_channel';
import type { LoginModel, UserModel } from '../../states/profile_change_notifier';
import { AppUtils } from '../../utils/app_utils';
import { reportUncaught } from '../../utils/error_log_handle';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { openDoorToast } from './open_door_texts';
import { buildQrText } from '../qr_text';
import type { QrRefresh } from './requests';
import { postQrRefresh, postQrSwitch } from './requests';
import type { ScreenShotHost } from './screen_shot_policy';
import { ScreenShotPolicy } from './screen_shot_policy';

export const COUNTDOWN_START = 60;
/** On opening the screen is brightened only part-way; a return to the app goes full. */
export const OPEN_BRIGHTNESS = 0.45;
export const RESUME_BRIGHTNESS = 1.0;

export type QrView = 'code' | 'notOpened' | 'timeFail';

/** The view for the session's QR flag and identify status and the last clock check. */
export function chooseQrView(
  qr: number | undefined,
  indentifyStatus: number | undefined,
  timeOk: boolean,
): QrView {
  if (qr === 0 || indentifyStatus === 1 || indentifyStatus === 2) return 'notOpened';
  return timeOk ? 'code' : 'timeFail';
}

export interface QrDialogSetup {
  initialQrText: string;
  dialog: DialogHandle;
  loginModel: LoginModel;
  userModel: UserModel;
}

/**
 * Runs `step` once the next frame has been drawn (a frame callback runs before its frame
 * is painted), so the dialog's opening work — the refresh and the rebuild its answer
 * brings, brightness, the screenshot rules — never holds back the code's first frame.
 * Returns the cancel.
 */
function afterFirstFrame(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

function setBrightness(value: number): void {
  brightness.setBrightness(value).catch((e: unknown) => {
    console.warn('屏幕亮度设置失败', e instanceof Error ? e.message : '');
  });
}

/**
 * The door QR dialog's state: the code and its countdown, the clock check, the switch
 * to QR opening, the open-door button and the screenshot policy. It lives from the
 * dialog's first mount (`initState`) to its unmount (`deactivate`, then `dispose`);
 * every timer and listener it starts ends there, and answers that arrive after that
 * change nothing of it.
 */
export class HomeQrcodeWidgetState implements ScreenShotHost {
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  countdown = COUNTDOWN_START;
  qrText = '';
  timeOk = true;
  autoPopup = true;
  readonly screenShot: ScreenShotPolicy;

  private mounted = false;
  private lifecycle: NativeEventSubscription | undefined;
  private firstFrame: (() => void) | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly setup: QrDialogSetup) {
    this.screenShot = new ScreenShotPolicy(this);
    // Known before the first build, so the dialog's first frame already holds the code.
    this.qrText = setup.initialQrText;
    this.autoPopup = SPUtils.getBool(SPKeys.AUTO_QRCODE_VISIBLE) === true;
  }

  get alive(): boolean {
    return this.mounted;
  }

  // ---- rebuilds ----------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  closeDialog(): Promise<void> {
    this.setup.dialog.close();
    return this.setup.dialog.closed.then(() => undefined);
  }

  // ---- lifecycle ---------------------------------------------------------------------

  initState(): void {
    this.mounted = true;
    this.lifecycle = AppState.addEventListener('change', this.didChangeAppLifecycleState);
    globalVar.isVisibleQR = true;
    this.firstFrame = afterFirstFrame(() => {
      this.firstFrame = undefined;
      this.openingStep();
    });
    this.screenShot._pushScreenShotNumber();
  }

  private openingStep(): void {
    if (!this.mounted) return;
    setBrightness(OPEN_BRIGHTNESS);
    const ios = hostPlatform() === 'ios';
    if (ios) this._invalidApplePay();
    const { qr, indentifyStatus } = Global.profile;
    if (qr === 1 && indentifyStatus === 0) {
      this.startCountdownTimer();
      // May close the dialog with the lock notice; the steps after it run either way.
      this.screenShot._addScreenShotResult();
      if (ios) ScreenShotPolicy.run(this.screenShot._addScreenShotNotification());
      else ScreenShotPolicy.run(this.screenShot._isAndroidBanScreen(true));
      this._refreshQrCode();
    }
    this.screenShot._getScreenShotNumber();
  }

  didChangeAppLifecycleState = (state: AppStateStatus): void => {
    if (!this.mounted) return;
    if (state === 'active') {
      setBrightness(RESUME_BRIGHTNESS);
      this.stopCountdownTimer();
      ScreenShotPolicy.run(this.screenShot._isAndroidBanScreen(true));
      this.setState(() => {
        this.countdown = COUNTDOWN_START;
      });
      this.startCountdownTimer();
      this._refreshQrCode();
    } else if (state === 'background') {
      setBrightness(globalVar.screenLight);
      this.stopCountdownTimer();
      ScreenShotPolicy.run(this.screenShot._isAndroidBanScreen(false));
    }
  };

  /** The dialog leaves the screen. */
  deactivate(): void {
    this.mounted = false;
    setBrightness(globalVar.screenLight);
    globalVar.isVisibleQR = false;
    if (hostPlatform() === 'ios') {
      console.log('移除iOS通知');
      ScreenShotPolicy.run(this.screenShot._removeScreenShotNotification());
    }
    ScreenShotPolicy.run(this.screenShot._isAndroidBanScreen(false));
  }

  dispose(): void {
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    this.firstFrame?.();
    this.firstFrame = undefined;
    this.stopCountdownTimer();
    this.listeners.clear();
  }

  // ---- countdown and refresh ---------------------------------------------------------

  startCountdownTimer(): void {
    // Every caller stops the running timer first; this keeps it one timer regardless.
    this.stopCountdownTimer();
    if (!this.mounted) return;
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private stopCountdownTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private tick(): void {
    if (this.countdown >= 1) {
      this.setState(() => {
        this.countdown -= 1;
      });
      return;
    }
    this.stopCountdownTimer();
    this._refreshQrCode();
    this.setState(() => {
      this.countdown = COUNTDOWN_START;
    });
    this.startCountdownTimer();
  }

  _initQrcode(): Promise<string> {
    return buildQrText(Global.profile);
  }

  _refreshQrCode(): void {
    // An answer that cannot be read takes the error road too: storing it would leave the
    // session without its QR flag, and nothing would ever refresh the code again.
    void postQrRefresh()
      .then((outcome) => (outcome.ok ? this.applyRefresh(outcome.answer) : this._reloadQRCode()))
      .catch(reportUncaught);
  }

  private async applyRefresh(refresh: QrRefresh): Promise<void> {
    if (!this.mounted) return;
    const { loginModel, userModel } = this.setup;
    // An answer without a status says nothing about it: the stored one stays.
    userModel.indentifyStatus = refresh.indentifyStatus ?? userModel.indentifyStatus;
    userModel.qr = refresh.qr;
    loginModel.qrToken = refresh.token;
    const text = await this._initQrcode();
    const now = Date.now();
    this.setState(() => {
      this.qrText = text;
      this.timeOk = AppUtils.isCurrentTimeSuccess(now, refresh.time);
    });
  }

  /** The refresh's error road: the code drawn anew from the stored session, silently. */
  async _reloadQRCode(): Promise<void> {
    const text = await this._initQrcode();
    this.setState(() => {
      this.qrText = text;
    });
  }

  // ---- the resident's taps -----------------------------------------------------------

  /** The tick box: it stores the negation of the stored flag, then shows what is stored. */
  toggleAutoPopup(): void {
    const stored = SPUtils.getBool(SPKeys.AUTO_QRCODE_VISIBLE) === true;
    void SPUtils.saveBool(SPKeys.AUTO_QRCODE_VISIBLE, !stored);
    this.setState(() => {
      this.autoPopup = SPUtils.getBool(SPKeys.AUTO_QRCODE_VISIBLE) === true;
    });
  }

  /** "立即开通". */
  openNow(): void {
    const { indentifyStatus, qr } = Global.profile;
    if (indentifyStatus === 1) {
      void this.closeDialog().then(() => showAccountLevelDialog(null, 1));
    } else if (indentifyStatus === 2) {
      void showAccountLevelDialog(null, 2);
    } else if (indentifyStatus === 0 && qr === 0) {
      showSecondConfirmDialog(
        null,
        135,
        270,
        '开门方式切换确认',
        '您确认继续切换二维码开门这样会导致原有开门方式不可以使用',
        '取消切换',
        '确认切换',
        () => undefined,
        () => this._requestOpenPermisson(),
      );
    }
  }

  _requestOpenPermisson(): void {
    void postQrSwitch()
      .then((outcome) => {
        if (!outcome.ok) {
          showToast(outcome.message);
          return;
        }
        if (!this.mounted) return;
        this.stopCountdownTimer();
        this.setState(() => {
          this.countdown = COUNTDOWN_START;
        });
        this.startCountdownTimer();
        this._refreshQrCode();
        const { deposit } = outcome.answer;
        if (deposit !== undefined) {
          showOneButtonConfirmDialog(
            null,
            135,
            270,
            `您当前有${deposit.cost}元押金可退换，请到${deposit.place}地点退还。`,
            () => undefined,
          );
        }
      })
      .catch(reportUncaught);
  }

  /** "知道了" of the time-failure view: closes the dialog without the opener's close action. */
  acknowledgeTimeFailure(): void {
    void this.closeDialog();
  }

  /** "打开房门": the one key at once, several keys in their list above the dialog. */
  openDoor(): void {
    if (globalVar.isBluetoothLengthOne === true) this._getKeyInfo();
    else void pushNamed('bluetooth_key');
  }

  _getKeyInfo(): void {
    void openBluetoothKey(null, globalVar.keyId)
      .then((opening) => {
        if (opening.kind === 'refused') {
          showToast(opening.message);
          return this.closeDialog();
        }
        // No result: the consent banner waits for the resident; the dialog stays.
        if (opening.result === undefined) return undefined;
        showToast(openDoorToast(opening.result));
        return this.closeDialog();
      })
      .catch(reportUncaught);
  }

  /** iOS: keeps the wallet from popping up over the door code. */
  _invalidApplePay(): void {
    console.log('限制ApplePay弹出');
    NativeMethodUtils.invalidApplePay().catch(reportUncaught);
  }
}
