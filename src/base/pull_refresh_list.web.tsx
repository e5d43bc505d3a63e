import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { PullRefreshListProps } from './pull_refresh_types';
import type { PullPhase } from './refresh_indicators';
import {
  draggedPhase,
  LoadMoreFooter,
  PULL_HEADER_HEIGHT,
  PULL_RESISTANCE,
  PullHeaderView,
  useRefreshPhase,
} from './refresh_indicators';

export type { PullRefreshListProps } from './pull_refresh_types';

const RESISTANCE = PULL_RESISTANCE;

export { draggedPhase } from './refresh_indicators';

/**
 * The rows with pull-down refresh and pull-up loading, in a browser, where the
 * platform's refresh control does nothing. While the rows are scrolled to the top, a
 * downward drag pulls the list down under the indicator; letting go 45 points down
 * refreshes. Upward drags stay the browser's own scrolling ("pan-down" below).
 */
export function PullRefreshList<T>({
  refreshing,
  onRefresh,
  loadMore,
  onLoadMore,
  onScroll,
  ...list
}: PullRefreshListProps<T>) {
  const [pulled, setPulled] = useState(0);
  const [atTop, setAtTop] = useState(true);
  const settled = useRefreshPhase(refreshing);

  const pull = Gesture.Pan()
    .runOnJS(true)
    .enabled(atTop && settled === undefined)
    .activeOffsetY(10)
    .failOffsetX([-20, 20])
    .onUpdate((e) => setPulled(Math.max(0, e.translationY) * RESISTANCE))
    .onEnd((e) => {
      if (Math.max(0, e.translationY) * RESISTANCE >= PULL_HEADER_HEIGHT) onRefresh();
    })
    .onFinalize(() => setPulled(0))
    .withTestId('pull-to-refresh');

  const phase: PullPhase | undefined = settled ?? draggedPhase(pulled);
  const headerHeight = settled === undefined ? pulled : PULL_HEADER_HEIGHT;

  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAtTop(e.nativeEvent.contentOffset.y <= 0);
    onScroll?.(e);
  };

  return (
    <GestureDetector gesture={pull} touchAction={atTop ? 'pan-down' : undefined} userSelect="none">
      <View style={styles.column}>
        {phase === undefined ? null : (
          <View style={[styles.header, { height: headerHeight }]}>
            <PullHeaderView phase={phase} />
          </View>
        )}
        <FlatList
          {...list}
          // Every row loaded so far is drawn. The list would otherwise draw the rows past
          // its first screen only once the page is idle, which under a turning wheel or a
          // running animation may not come: the wheel would stop at the last drawn row.
          // Rows arrive a page at a time, so a browser holds them well.
          initialNumToRender={Math.max(list.initialNumToRender ?? 10, list.data?.length ?? 0)}
          onScroll={scrolled}
          scrollEventThrottle={16}
          ListFooterComponent={loadMore === undefined ? null : <LoadMoreFooter phase={loadMore} />}
          onEndReached={loadMore === 'idle' ? onLoadMore : undefined}
          onEndReachedThreshold={0.2}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  // The indicator hangs from the top of the pulled list, so it rises into view as the
  // gap opens.
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
});
