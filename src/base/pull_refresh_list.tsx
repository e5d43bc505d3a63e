import { FlatList, RefreshControl } from 'react-native';

import type { PullRefreshListProps } from './pull_refresh_types';
import { LoadMoreFooter, PullHeaderView, useRefreshPhase } from './refresh_indicators';

export type { PullRefreshListProps } from './pull_refresh_types';

/**
 * The rows with pull-down refresh and pull-up loading, on a phone. The platform's
 * refresh control only supplies the pull gesture: it lets go as soon as it fires, and
 * the list's own indicator above the rows says "正在刷新..." and then "刷新完成", the
 * same on Android and iOS.
 */
export function PullRefreshList<T>({
  refreshing,
  onRefresh,
  loadMore,
  onLoadMore,
  ...list
}: PullRefreshListProps<T>) {
  const phase = useRefreshPhase(refreshing);
  return (
    <FlatList
      {...list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      ListHeaderComponent={phase === undefined ? null : <PullHeaderView phase={phase} />}
      ListFooterComponent={loadMore === undefined ? null : <LoadMoreFooter phase={loadMore} />}
      onEndReached={loadMore === 'idle' ? onLoadMore : undefined}
      onEndReachedThreshold={0.2}
    />
  );
}
