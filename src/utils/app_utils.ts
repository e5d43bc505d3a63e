import { applyQrSkin, QR_SKINS } from '../common/global_var';
import { Global } from '../common/global_init';
import { showLoading } from '../common/loading_and_showtoast';
import { RestartWidget } from '../common/restart_widget';
import { noteSignOutBegun } from '../network/request_effects';
import { packageInfo } from '../platform/package_info';
import { sessionModels } from '../states/session_providers';
import { UserConsoleHandle } from './burykey/user_console_handle';
import { SPKeys, SPUtils } from './save_utils';

export const CLOCK_TOLERANCE_MS = 30000;
const RESTART_DELAY_MS = 1000;

// One sign-out at a time: several answers saying "signed in elsewhere" may arrive
// together, and each would otherwise stack an overlay and restart the tree again.
let signingOut = false;

export const AppUtils = {
  /**
   * Signs the resident out on this phone: clears the session (user id, QR token and
   * unique id stay), resets what belongs to the account, shows the message in the
   * overlay and one second later rebuilds the tree from the start page.
   */
  userLogout(_context: unknown, message: string): void {
    if (signingOut) return;
    signingOut = true;
    try {
      const { loginModel, userModel } = sessionModels();
      loginModel.login = undefined;
      userModel.user = undefined;
      Global.profile.indentifyStatus = 3;
      applyQrSkin(QR_SKINS.blue);
      void SPUtils.saveInt(SPKeys.HOME_SCREEN_SHOT_RECODES_KEY, 0);
      void SPUtils.saveString(SPKeys.HOME_SCREEN_SHOT_DATE_KEY, '');
      void SPUtils.saveString(SPKeys.HEALTH_CODE_CACHE, '');
      UserConsoleHandle._getInstance().cleanConsoleLog();
      void SPUtils.store?.setStringList(SPKeys.CommanApplicationListKey, []);
      const overlay = showLoading(_context, message);
      // From here answers to requests sent earlier belong to the session just left. A
      // sign-out that failed above counts for nothing, so a later answer may try again.
      noteSignOutBegun();
      setTimeout(() => {
        signingOut = false;
        overlay.close();
        RestartWidget.restartApp();
      }, RESTART_DELAY_MS);
    } catch (e) {
      signingOut = false;
      throw e;
    }
  },

  /** Whether the phone's clock is within 30 s of the server's, either way. */
  isCurrentTimeSuccess(nowMs: number, serverMs: number): boolean {
    const timeDifference = serverMs - nowMs;
    console.log('timeDifference : ', timeDifference);
    return timeDifference <= CLOCK_TOLERANCE_MS && timeDifference >= -CLOCK_TOLERANCE_MS;
  },

  /** A fact of the installed package: "appName", "packageName", "version" or "buildNumber". */
  async getAppInfo(key: string): Promise<string> {
    const info = await packageInfo.fromPlatform();
    switch (key) {
      case 'appName':
        return info.appName;
      case 'packageName':
        return info.packageName;
      case 'version':
        return info.version;
      case 'buildNumber':
        return info.buildNumber;
      default:
        return '';
    }
  },
};
