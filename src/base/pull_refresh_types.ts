import type { FlatListProps } from 'react-native';

import type { LoadMorePhase } from './refresh_indicators';

export type PullRefreshListProps<T> = Omit<
  FlatListProps<T>,
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'onEndReached'
  | 'onEndReachedThreshold'
> & {
  /** A pull-down refresh is under way. */
  refreshing: boolean;
  /** The user pulled down far enough and let go. */
  onRefresh: () => void;
  /** The pull-up indicator's phase; undefined while pulling up is off. */
  loadMore: LoadMorePhase | undefined;
  /** The end of the rows came into view while the pull-up indicator was idle. */
  onLoadMore: () => void;
};
