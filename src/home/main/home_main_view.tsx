/*
 * Draws the main page as a flat list of tagged rows, rebuilt from `HomeMainState` and the global
 * profile at each render. The order of the array is the order on screen, and a switch on the tag
 * picks the component. One reading of the sign-in flag and the status decides the rows and goes
 * down to the banner and the services card, so the parts of one render agree.
 */
import { StyleSheet } from 'react-native';

import { Global } from '../../common/global_init';
import { PullRefreshList } from '../../base/list_gestures';
import { ColorUtils } from '../../utils/color_utils';
import { BannerArea } from './home_banner_area';
import type { HomeMainState } from './home_main_state';
import { HomeAirticelListItem, NewsTitle, NoticeBar } from './home_news';
import type { Article } from './home_records';
import { ServicesCard } from './home_services_card';

type Row =
  | { kind: 'banner' }
  | { kind: 'notices' }
  | { kind: 'services' }
  | { kind: 'newsTitle' }
  | { kind: 'article'; article: Article; index: number };

/**
 * The fixed rows occur at most once, so their kind alone is a unique key. Articles add their
 * position because ids may be missing or repeated: id '12' at index 0 gives `article-0-12`, and no
 * id gives `article-0-`.
 */
function keyOf(row: Row): string {
  return row.kind === 'article' ? `article-${row.index}-${row.article.id ?? ''}` : row.kind;
}

/**
 * The page as one pull-to-refresh list: the banner area, the notice bar (signed in),
 * the services card and the news. The sign-in flag and the identify status are taken
 * at each build.
 */
export function HomeMainView({ state }: { state: HomeMainState }) {
  const signedIn = Global.profile.login != null;
  const indentifyStatus = Global.profile.indentifyStatus;
  const rows: Row[] = [
    { kind: 'banner' },
    ...(signedIn ? [{ kind: 'notices' } as const] : []),
    { kind: 'services' },
    { kind: 'newsTitle' },
    ...state.articles.map((article, index) => ({ kind: 'article' as const, article, index })),
  ];
  return (
    <PullRefreshList
      data={rows}
      extraData={state.getVersion()}
      keyExtractor={keyOf}
      style={styles.list}
      refreshing={state.refreshing}
      onRefresh={() => state._onRefresh()}
      loadMore={undefined}
      onLoadMore={() => undefined}
      renderItem={({ item }) => {
        switch (item.kind) {
          case 'banner':
            return (
              <BannerArea state={state} signedIn={signedIn} indentifyStatus={indentifyStatus} />
            );
          case 'notices':
            return <NoticeBar state={state} />;
          case 'services':
            return (
              <ServicesCard state={state} signedIn={signedIn} indentifyStatus={indentifyStatus} />
            );
          case 'newsTitle':
            return <NewsTitle />;
          case 'article':
            return <HomeAirticelListItem article={item.article} />;
        }
      }}
    />
  );
}

/**
 * Built once when the module loads, so the background colour is the one read then, not at each
 * render.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: ColorUtils.getLineAndGreyBgColor() },
});
