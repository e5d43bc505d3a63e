import type { AppStateStatus } from 'react-native';

import { globalVar } from '../../common/global_var';
import { pushNamed, topKey } from '../../common/navigation';
import type { DialogHandle } from '../../dialog/dialog_route';
import { showHomeQrcodeDialog } from '../../home/qrcode/home_qrcode_widget';
import { buildQrText } from '../../home/qr_text';
import type { LoginModel, UserModel } from '../../states/profile_change_notifier';
import { reportUncaught } from '../../utils/error_log_handle';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { showFirstCloseAgreement } from './home_agreement';

/** Whether the resident lets the QR dialog open by itself ("AUTO_QRCODE_VISIBLE"). */
function autoQrcodeVisible(): boolean {
  try {
    return SPUtils.getBool(SPKeys.AUTO_QRCODE_VISIBLE) === true;
  } catch {
    // No store yet: the automatic display stays off.
    return false;
  }
}

export interface HomeRouteStateDeps {
  loginModel: LoginModel;
  userModel: UserModel;
  /** The key of the shell's own route on the stack. */
  routeKey: string;
  /** The app's state when the shell starts listening. */
  initialAppState: AppStateStatus;
}

/**
 * What the home shell does around the door QR dialog: the button, the display by itself
 * at start and on every return to the foreground, and the agreement after the first
 * close. One per shell; a restart of the screen tree makes a new shell with fresh flags.
 */
export class HomeRouteState {
  /** The QR text built last; every QR dialog the shell opens starts with it. */
  qrCodeText = '';
  /** The agreement dialog may still be shown in this shell's life. */
  agreementPending = true;
  /** The display at start has happened; only then may a return to the foreground show it. */
  autoQrShown = false;

  // Moves on every mount and unmount, so work started under an earlier mount never
  // opens a dialog; odd while mounted.
  private generation = 0;
  private appState: AppStateStatus;
  // The mount under which an opening waits for its QR text, if one does.
  private openingUnder: number | undefined;
  // The QR dialog this shell opened, until it has left the stack.
  private qrDialog: DialogHandle | undefined;

  constructor(private readonly deps: HomeRouteStateDeps) {
    this.appState = deps.initialAppState;
  }

  /** The QR content for the session, as the native host draws it (may be empty). */
  _initQrcode(): Promise<string> {
    return buildQrText();
  }

  /** The raised QR button. */
  onQrButtonPress(): void {
    if (!this.deps.loginModel.isLogin) {
      void pushNamed('login');
      return;
    }
    this.showQr();
  }

  /** After the shell's first frame. */
  autoShowAtStart(): void {
    if (!autoQrcodeVisible()) return;
    if (!this.deps.loginModel.isLogin) return;
    this.showQr(() => {
      this.autoQrShown = true;
    });
  }

  /** Every change of the app's state; only a return to the foreground acts. */
  didChangeAppLifecycleState(next: AppStateStatus): void {
    const previous = this.appState;
    this.appState = next;
    if (next !== 'active' || previous === 'active') return;
    this.autoShowOnResume();
  }

  private autoShowOnResume(): void {
    // In this order: nothing may lie above the shell, not even a dialog or a sheet.
    if (topKey() !== this.deps.routeKey) return;
    if (!this.autoQrShown) return;
    if (globalVar.isVisibleQR === true) return;
    if (!autoQrcodeVisible()) return;
    if (!this.deps.loginModel.isLogin) return;
    this.showQr();
  }

  /**
   * Builds the QR text, keeps it, then opens the dialog with it (`beforeOpen` in between).
   * One dialog at a time: while an opening waits for the host's text, or while the dialog
   * it opened is up, a tap, the start display and a resume start nothing.
   */
  private showQr(beforeOpen?: () => void): void {
    if (this.openingUnder === this.generation || this.qrDialog !== undefined) return;
    const generation = this.generation;
    this.openingUnder = generation;
    const opening = async () => {
      try {
        const text = await this._initQrcode();
        if (generation !== this.generation) return;
        this.qrCodeText = text;
        beforeOpen?.();
        this.openQrDialog();
      } finally {
        if (this.openingUnder === generation) this.openingUnder = undefined;
      }
    };
    opening().catch(reportUncaught);
  }

  private openQrDialog(): void {
    // Each dialog closes by its own handle, never by popping whatever is on top.
    let dialog: DialogHandle | undefined = undefined;
    dialog = showHomeQrcodeDialog({
      initialQrText: this.qrCodeText,
      onClose: () => this.floatingButtonClick(dialog),
    });
    const opened = dialog;
    this.qrDialog = opened;
    // However it goes (its button, the lock notice, a screenshot, "知道了").
    void opened.closed.then(() => {
      if (this.qrDialog === opened) this.qrDialog = undefined;
    });
  }

  /** The close button of a QR dialog the shell opened. */
  floatingButtonClick(dialog: DialogHandle | undefined): void {
    dialog?.close();
    if (!this.mounted) return;
    if (this.deps.userModel.showAgreement === true && this.agreementPending) {
      this.agreementPending = false;
      showFirstCloseAgreement(this.deps.userModel);
    }
  }

  private get mounted(): boolean {
    return this.generation % 2 === 1;
  }

  /** The shell is on screen. */
  mount(): void {
    if (!this.mounted) this.generation += 1;
  }

  /** The shell has left the screen tree: nothing it started may open a dialog any more. */
  dispose(): void {
    if (this.mounted) this.generation += 1;
  }
}
