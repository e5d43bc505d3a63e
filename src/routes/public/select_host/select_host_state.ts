import type { HostBean } from '../../../bean/host_bean';
import { hostBean } from '../../../bean/host_bean';
import { _initHost } from '../../../common/app_root_steps';
import { GlobalConfig, SelectableHosts } from '../../../common/global_config';
import { Global } from '../../../common/global_init';
import { globalVar } from '../../../common/global_var';
import { DioManager } from '../../../network/dio_manager';
import { AppUtils } from '../../../utils/app_utils';
import { SPKeys, SPUtils } from '../../../utils/save_utils';

export const SWITCHING_TEXT = '正在切换环境，请稍后';

/** The six entries in their order, each marked when it is the stored choice. */
export function buildHostList(stored: string | undefined): HostBean[] {
  return SelectableHosts.map(({ hostName, hostUrl }) => {
    const bean = hostBean(hostName, hostUrl);
    bean.isSelected = stored !== undefined && stored === hostUrl;
    return bean;
  });
}

/** The host screen's logic: the list, built once after the first frame, and a row's tap. */
export const SelectHostRouteState = {
  initDefaultState(): HostBean[] {
    return buildHostList(SPUtils.getString(SPKeys.BASE_URL_SPCONFIG));
  },

  /**
   * A tap on a row. The marked row does nothing; another one becomes the stored choice,
   * the base URL of the app and of the HTTP client, and the app signs out and restarts,
   * so that nothing of the old back end's session is used against the new one.
   */
  onRowTap(context: unknown, bean: HostBean): void {
    if (bean.isSelected) return;
    void SPUtils.saveString(SPKeys.BASE_URL_SPCONFIG, bean.hostUrl);
    globalVar.HOSTURL = bean.hostUrl;
    DioManager.instance.addHostInHeaders(globalVar.HOSTURL);
    // Only host mode 1 follows the stored choice. The start-up steps do not run again at
    // a restart, so in any other mode the mode's own address is put back here, before the
    // sign-out: the restarted app, and anything sent while the overlay shows, keep to it.
    if (GlobalConfig.CONFIG_WAY !== 1) _initHost();
    // The old back end's session id must not reach the new one. Unlike an ordinary
    // sign-out, the header goes back to the text sent before any sign-in, and the stored
    // id goes too (the sign-out saves the record), so neither a cold start nor the links
    // of the back end's pages carry it.
    Global.profile.uniqueId = undefined;
    DioManager.instance.addUniqueIdInHeaders(String(null));
    AppUtils.userLogout(context, SWITCHING_TEXT);
  },
};
