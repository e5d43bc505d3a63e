import { AppUtils } from '../../utils/app_utils';
import { hostPlatform } from '../../platform/method_channel';

// Where "去更新" leads when the update offer names no link: the app's page in the
// platform's store. The App Store page is a configured value of the release; Android
// markets all answer the market scheme with the package name.
export const IOS_STORE_LINK = 'itms-apps://itunes.apple.com/cn/app/lanyi-community';

export async function defaultStoreLink(): Promise<string> {
  if (hostPlatform() === 'ios') return IOS_STORE_LINK;
  return `market://details?id=${await AppUtils.getAppInfo('packageName')}`;
}
