import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { Global } from '../../common/global_init';
import { hostPlatform } from '../../platform/method_channel';
import { screenCapture } from '../../platform/screen_capture';
import { reportUncaught } from '../../utils/error_log_handle';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { LocalTime } from '../../utils/local_time';
import { postScreenShotRecord } from './requests';
import { showScreenShotWarningView } from './screen_shot_warning_dialog';

/** The limit when the configuration gave none (or 0). */
export const DEFAULT_SHOT_LIMIT = 5;

/** What the screenshot policy needs of the QR dialog it guards. */
export interface ScreenShotHost {
  /** Whether the dialog is still on screen. */
  readonly alive: boolean;
  /** Closes the QR dialog; settles once it has left the stack. */
  closeDialog(): Promise<void>;
}

const DIGIT = /^[0-9]$/;

/**
 * The QR dialog's guard against screenshots. A screenshot of the door code lets
 * someone else through the door, so on iOS each one is counted, reported and warned
 * about, and the code locks after too many; on Android the window is kept out of
 * captures while the code shows, when the host asks for it.
 *
 * The count is split: the server's (second digit of the session's operate code) and
 * the screenshots this phone has not reported yet (with their times). Reports that
 * fail leave the local count, and the next dialog sends it as one stored report.
 */
export class ScreenShotPolicy {
  serverShotCount = 0;
  readonly shotLimit: number;
  private readonly screenshotSwitch = screenCapture.createSwitch();

  constructor(private readonly host: ScreenShotHost) {
    const stored = SPUtils.getInt(SPKeys.HOME_LIMIT_SCREEN_SHOT_NUMBER_KEY);
    this.shotLimit = stored === 0 ? DEFAULT_SHOT_LIMIT : stored;
  }

  /** The server's count from the operate code; an unreadable code keeps the count. */
  _getScreenShotNumber(): void {
    const code = Global.profile.operateCode;
    console.log('缓存的已截屏次数  ---------- ' + String(code ?? null));
    const digit = code?.charAt(1) ?? '';
    if (DIGIT.test(digit)) this.serverShotCount = Number(digit);
  }

  /** At opening: a code that is already locked closes the dialog with the lock notice. */
  _addScreenShotResult(): void {
    const local = SPUtils.getInt(SPKeys.HOME_SCREEN_SHOT_RECODES_KEY);
    this._getScreenShotNumber();
    if (local + this.serverShotCount >= this.shotLimit) {
      void this.host.closeDialog().then(() => this._showWarnningView(0));
    }
  }

  /**
   * iOS: waits for one screenshot. It is started once per opening, so at most one
   * screenshot counts per opening; the dialog closes with it.
   */
  async _addScreenShotNotification(): Promise<void> {
    console.log('添加iOS截屏通知');
    const answer = await NativeMethodUtils.addScreenShotNotification();
    if (answer !== '1' || !this.host.alive) return;
    const newLocal = SPUtils.getInt(SPKeys.HOME_SCREEN_SHOT_RECODES_KEY) + 1;
    void SPUtils.saveInt(SPKeys.HOME_SCREEN_SHOT_RECODES_KEY, newLocal);
    const now = String(LocalTime.now());
    const before = SPUtils.getString(SPKeys.HOME_SCREEN_SHOT_DATE_KEY);
    // An empty list must not start with ",": the stored report counts its pieces.
    const dates = newLocal === 1 || !before ? now : `${before},${now}`;
    void SPUtils.saveString(SPKeys.HOME_SCREEN_SHOT_DATE_KEY, dates);
    const left = this.shotLimit - this.serverShotCount - newLocal;
    void this.host.closeDialog().then(() => this._showWarnningView(left > 0 ? left : 0));
    this._pushScreenShotRecords();
  }

  /** iOS: ends the wait for a screenshot. */
  async _removeScreenShotNotification(): Promise<void> {
    await NativeMethodUtils.removeScreenShotNotification();
  }

  /**
   * Android: sets the screenshot block, but only when the host says screenshots are to
   * be blocked; it is asked at every call. A block that the host allows only after the
   * dialog has left is not set: nothing would lift it again.
   */
  async _isAndroidBanScreen(ban: boolean): Promise<void> {
    if (hostPlatform() !== 'android') return;
    const banScreen = await NativeMethodUtils.getBanScreen();
    if (!banScreen) return;
    if (ban && !this.host.alive) return;
    await this.screenshotSwitch.set(ban);
  }

  /** Reports one screenshot, taken now. Answers after the dialog has gone still count. */
  _pushScreenShotRecords(): void {
    ScreenShotPolicy.run(
      postScreenShotRecord(LocalTime.now()).then((outcome) => {
        if (!outcome.ok) return;
        void SPUtils.saveInt(SPKeys.HOME_SCREEN_SHOT_RECODES_KEY, 0);
        this.serverShotCount += 1;
        void SPUtils.saveString(SPKeys.HOME_SCREEN_SHOT_DATE_KEY, '');
      }),
    );
  }

  /** At every dialog start: the screenshots whose reports failed before, as one report. */
  _pushScreenShotNumber(): void {
    const dates = SPUtils.getString(SPKeys.HOME_SCREEN_SHOT_DATE_KEY);
    if (dates === undefined || dates === '') return;
    ScreenShotPolicy.run(
      postScreenShotRecord(dates).then((outcome) => {
        if (!outcome.ok) return;
        void SPUtils.saveInt(SPKeys.HOME_SCREEN_SHOT_RECODES_KEY, 0);
        void SPUtils.saveString(SPKeys.HOME_SCREEN_SHOT_DATE_KEY, '');
        this.serverShotCount += dates.split(',').length;
      }),
    );
  }

  /** The warning with `left` screenshots left, or the lock notice for 0. */
  _showWarnningView(left: number): void {
    showScreenShotWarningView(left);
  }

  /** Runs one of the policy's background steps; a failure goes to the crash log. */
  static run(step: Promise<void>): void {
    step.catch(reportUncaught);
  }
}
