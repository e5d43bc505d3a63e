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

/**
 * The rows with pull-down refresh and pull-up loading, on a phone. The platform's
 * refresh control shows only its own spinner, so the list is pulled by hand as in the
 * browser: while the rows are at the top, a downward drag pulls the list down under the
 * indicator ("下拉刷新", then "松开即可刷新" from 45 points on), and letting go there
 * refreshes; the same indicator then says "正在刷新..." and "刷新完成", on Android and
 * iOS alike.
 *
 * The scroll view takes part in the gesture handler's gestures, so the pull and the
 * scrolling recognise together; at the top the rows do not bounce, so only the pull
 * moves them.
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
  const [scrolling] = useState(() => Gesture.Native());
  const settled = useRefreshPhase(refreshing);

  const pull = Gesture.Pan()
    .runOnJS(true)
    .enabled(atTop && settled === undefined)
    .activeOffsetY(10)
    .failOffsetX([-20, 20])
    .simultaneousWithExternalGesture(scrolling)
    .onUpdate((e) => setPulled(Math.max(0, e.translationY) * PULL_RESISTANCE))
    .onEnd((e) => {
      if (Math.max(0, e.translationY) * PULL_RESISTANCE >= PULL_HEADER_HEIGHT) onRefresh();
    })
    .onFinalize(() => setPulled(0))
    .withTestId(list.testID === undefined ? 'pull-to-refresh' : `${list.testID}-pull`);

  const phase: PullPhase | undefined = settled ?? draggedPhase(pulled);
  const headerHeight = settled === undefined ? pulled : PULL_HEADER_HEIGHT;

  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAtTop(e.nativeEvent.contentOffset.y <= 0);
    onScroll?.(e);
  };

  return (
    <GestureDetector gesture={pull}>
      <View style={styles.column}>
        {phase === undefined ? null : (
          <View style={[styles.header, { height: headerHeight }]}>
            <PullHeaderView phase={phase} />
          </View>
        )}
        <GestureDetector gesture={scrolling}>
          <FlatList
            {...list}
            bounces={!atTop}
            overScrollMode={atTop ? 'never' : 'auto'}
            onScroll={scrolled}
            scrollEventThrottle={16}
            ListFooterComponent={
              loadMore === undefined ? null : <LoadMoreFooter phase={loadMore} />
            }
            onEndReached={loadMore === 'idle' ? onLoadMore : undefined}
            onEndReachedThreshold={0.2}
          />
        </GestureDetector>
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
