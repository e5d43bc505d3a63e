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

type Opener = 'chooser' | 'manager';

/** The screens each page has open, or on their way, from its pill and its "更多". */
const opened = new WeakMap<HomeMainState, Set<Opener>>();

/**
 * Opens a screen over the page once: a second tap while the first screen is still on its
 * way (a lazily loaded screen takes a moment) or open would stack a second one. Settles
 * with what the screen popped with, or undefined for a tap that was held back.
 */
async function openOnce(
  state: HomeMainState,
  opener: Opener,
  open: () => Promise<unknown>,
): Promise<unknown> {
  let busy = opened.get(state);
  if (busy === undefined) opened.set(state, (busy = new Set()));
  if (busy.has(opener)) return undefined;
  busy.add(opener);
  try {
    return await open();
  } finally {
    busy.delete(opener);
  }
}

/** The pill: the chooser with the current card; a chosen card becomes current. */
export async function chooseDoorCard(state: HomeMainState): Promise<void> {
  const chosen = await openOnce(state, 'chooser', () =>
    pushNamed('select_address', { areaCode: state.areaCode, villageName: state.villageName }),
  );
  if (isDoorCard(chosen)) state.cardChosen(chosen);
}

/** "更多": the sign-in for a signed-out resident, else the common-apps manager. */
export function openApplicationManager(
  state: HomeMainState,
  signedIn: boolean,
  applicationList: readonly ServiceRecord[],
): void {
  void openOnce(state, 'manager', () =>
    signedIn
      ? pushHomeApplicationManager(applicationList, (apps) => state.commonAppsChanged(apps))
      : pushNamed('login'),
  );
}
