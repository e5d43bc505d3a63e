import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { Global } from '../../common/global_init';
import type { ConfigRequestResult } from '../../models/configRequestResult';
import type { PostOutcome } from '../../network/post_request';
import { hostPlatform } from '../../platform/method_channel';
import type { UserModel } from '../../states/profile_change_notifier';
import { AppUtils } from '../../utils/app_utils';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { postHomeConfig } from './requests';
import { _showUpdate } from './update_dialog';

/** The screenshot limit stored when the configuration says 0. */
export const DEFAULT_SCREENSHOT_LIMIT = 5;

/**
 * The configuration request with the device facts, each native answer read before the
 * next is asked for.
 */
export async function requestHomeConfig(): Promise<PostOutcome<ConfigRequestResult>> {
  const mac = await NativeMethodUtils.getMacAddress();
  const sysVersion = await NativeMethodUtils.getSysVersion();
  const sysType = hostPlatform() === 'ios' ? 'ios' : 'Android';
  const mobileType = await NativeMethodUtils.getModel();
  const appVersion = await NativeMethodUtils.getPackageInfo();
  const version = await AppUtils.getAppInfo('buildNumber');
  return postHomeConfig({ mac, sysVersion, sysType, mobileType, appVersion, version });
}

/**
 * Applies a configuration answer: the cached whole for the sign-in and user-centre
 * screens, the screenshot limit, the banner switch, the agreement flag, the page's
 * banner switch and unread count (through `showOnPage`), then the update offer.
 */
export function handleHomeConfig(
  config: ConfigRequestResult,
  userModel: UserModel,
  showOnPage: (showBanner: boolean | null, unreadCount: number) => void,
): void {
  const result = config.result;
  void SPUtils.saveString(SPKeys.HOME_NATION_MSG_SCREEN_CACHE, JSON.stringify(config.toJson()));
  const screenshot = result?.screenshot;
  void SPUtils.saveInt(
    SPKeys.HOME_LIMIT_SCREEN_SHOT_NUMBER_KEY,
    screenshot === undefined ? null : screenshot === 0 ? DEFAULT_SCREENSHOT_LIMIT : screenshot,
  );
  void SPUtils.saveBool(SPKeys.BANNER_AD_SHOW, result?.showBanner);
  const agree = result?.agree;
  // An answer without the flag says nothing about the agreement: removing the stored
  // flag would make the start page show the first-run agreement again.
  if (Global.profile.userId != null && agree !== undefined) {
    void SPUtils.saveBool(SPKeys.HOME_MAIN_SHOW_AGREEMENT, agree);
    userModel.showAgreement = agree;
    console.log('是否弹出 ----- ' + String(agree));
  }
  showOnPage(result?.showBanner ?? null, result?.msgNum ?? 0);
  const offer = result?.appVersion;
  if (offer === undefined) return;
  void _showUpdate(
    typeof offer['content'] === 'string' ? offer['content'] : '',
    typeof offer['updateUrl'] === 'string' ? offer['updateUrl'] : '',
    offer['needUpdate'] === true,
    offer['forceUpdate'] === true,
  );
}
