import type { AreacodeArgumentsBean } from '../../bean/areacode_arguments_bean';
import { pushNamed } from '../../common/navigation';
import { isJsonObject } from '../../models/json_fields';
import { articleLink } from './article_link';
import type { HomeMainState } from './home_main_state';
import type { ServiceRecord } from './home_records';
import { pushHomeApplicationManager } from './pushed_pages';

// Where the page's taps lead, apart from the service tiles (service_routing.ts).

/** A banner or an article: its page under "详情". */
export function goBannerAndArticelWebview(id: string | undefined): void {
  void pushNamed('webview', { title: '详情', linkUrl: articleLink(id) });
}

/** A notice of the ticker: its page under its own title. */
export function openNotice(state: HomeMainState, index: number): void {
  const notice = state.notices[index];
  if (notice === undefined) return;
  void pushNamed('webview', { title: notice.title ?? '', linkUrl: articleLink(notice.id) });
}

export function openNoticeList(state: HomeMainState): void {
  void pushNamed('announcement_list_route', {
    areaCode: state.areaCode,
    villageName: state.villageName,
  });
}

export function openMessages(): void {
  void pushNamed('message');
}

function isDoorCard(value: unknown): value is AreacodeArgumentsBean {
  return isJsonObject(value);
}

/** The pill: the chooser with the current card; a chosen card becomes current. */
export async function chooseDoorCard(state: HomeMainState): Promise<void> {
  const chosen = await pushNamed('select_address', {
    areaCode: state.areaCode,
    villageName: state.villageName,
  });
  if (isDoorCard(chosen)) state.cardChosen(chosen);
}

/** "更多": the sign-in for a signed-out resident, else the common-apps manager. */
export function openApplicationManager(
  state: HomeMainState,
  signedIn: boolean,
  applicationList: readonly ServiceRecord[],
): void {
  if (!signedIn) {
    void pushNamed('login');
    return;
  }
  void pushHomeApplicationManager(applicationList, (apps) => state.commonAppsChanged(apps));
}
