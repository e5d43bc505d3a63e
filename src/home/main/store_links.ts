import { AppSettings } from '../../common/app_settings';
import { AppUtils } from '../../utils/app_utils';
import { hostPlatform } from '../../platform/method_channel';

// Where "去更新" leads when the update offer names no link: the app's page in the
// platform's store. The App Store page is a build setting ("APP_STORE_URL", the page the
// my page shares too); Android markets all answer the market scheme with the package name.
export async function defaultStoreLink(): Promise<string> {
  if (hostPlatform() === 'ios') return AppSettings.appStoreUrl;
  return `market://details?id=${await AppUtils.getAppInfo('packageName')}`;
}
