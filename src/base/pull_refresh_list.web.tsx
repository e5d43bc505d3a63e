import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, View as ViewHandle } from 'react-native';
import { FlatList, InteractionManager, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { PAGE_SIZE } from './base_model';
import { useDragClickGuard } from './drag_click_guard';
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

/** The end is near once less than a fifth of the visible height remains below it. */
const END_THRESHOLD = 0.2;

/** The screens of rows the list keeps drawn, the visible one in the middle. */
const WINDOW_SCREENS = 7;

// The list draws the rows that come into its window in a task it leaves until after
// interactions, which react-native-web runs in the browser's idle callback; under a
// turning wheel or while the page keeps drawing that may never come, and the wheel would
// stop at the last drawn row. With a deadline those tasks run from a timer instead, a
// few milliseconds at a time.
InteractionManager.setDeadline(8);

type ScrollMetrics = { offset: number; visible: number; content: number };

/**
 * Whether a list scrolled to `offset` is near its end. The content must be measured: an
 * empty, unmeasured list is at no end yet.
 */
export function nearEnd({ offset, visible, content }: ScrollMetrics): boolean {
  if (visible <= 0 || content <= 0) return false;
  return content - (offset + visible) <= END_THRESHOLD * visible;
}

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
  onLayout,
  onContentSizeChange,
  ...list
}: PullRefreshListProps<T>) {
  const metrics = useRef<ScrollMetrics>({ offset: 0, visible: 0, content: 0 });
  // The content height the end was last reported for: once per length, as the list
  // grows only by a page arriving.
  const reportedFor = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const [atTop, setAtTop] = useState(true);
  const settled = useRefreshPhase(refreshing);
  // A pull that starts on a row ends, with the mouse, in a click on a row: a drag of the
  // list is never a tap on one of its rows.
  const box = useRef<ViewHandle>(null);
  const guard = useDragClickGuard(box);

  const pull = Gesture.Pan()
    .runOnJS(true)
    .enabled(atTop && settled === undefined)
    .activeOffsetY(10)
    .failOffsetX([-20, 20])
    .onBegin(() => guard.began())
    .onStart(() => guard.dragged())
    .onUpdate((e) => setPulled(Math.max(0, e.translationY) * RESISTANCE))
    .onEnd((e) => {
      if (Math.max(0, e.translationY) * RESISTANCE >= PULL_HEADER_HEIGHT) onRefresh();
    })
    .onFinalize(() => setPulled(0))
    .withTestId('pull-to-refresh');

  const phase: PullPhase | undefined = settled ?? draggedPhase(pulled);
  const headerHeight = settled === undefined ? pulled : PULL_HEADER_HEIGHT;

  // The list's own end detection waits for its windowing, which runs only when the page
  // is idle; under a turning wheel that may not come. The end is measured here instead,
  // from what the scroll view reports.
  const checkEnd = () => {
    if (!nearEnd(metrics.current)) {
      reportedFor.current = undefined;
      return;
    }
    if (loadMore !== 'idle' || reportedFor.current === metrics.current.content) return;
    reportedFor.current = metrics.current.content;
    onLoadMore();
  };

  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    setAtTop(contentOffset.y <= 0);
    metrics.current = {
      offset: contentOffset.y,
      visible: layoutMeasurement.height,
      content: contentSize.height,
    };
    checkEnd();
    onScroll?.(e);
  };

  return (
    <GestureDetector gesture={pull} touchAction={atTop ? 'pan-down' : undefined} userSelect="none">
      <View ref={box} style={styles.column}>
        {phase === undefined ? null : (
          <View style={[styles.header, { height: headerHeight }]}>
            <PullHeaderView phase={phase} />
          </View>
        )}
        <FlatList
          {...list}
          // Only the rows near the window are drawn: a few screens above and below it. The
          // first page is drawn whole, so that the end measured below is that of a page of
          // rows, not of the first few.
          initialNumToRender={list.initialNumToRender ?? PAGE_SIZE}
          windowSize={list.windowSize ?? WINDOW_SCREENS}
          onScroll={scrolled}
          onLayout={(e) => {
            metrics.current = { ...metrics.current, visible: e.nativeEvent.layout.height };
            checkEnd();
            onLayout?.(e);
          }}
          onContentSizeChange={(width, height) => {
            metrics.current = { ...metrics.current, content: height };
            checkEnd();
            onContentSizeChange?.(width, height);
          }}
          scrollEventThrottle={16}
          ListFooterComponent={loadMore === undefined ? null : <LoadMoreFooter phase={loadMore} />}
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
