/*
 * Tests the browser list by rendering it with three fixed rows and driving it from outside:
 * simulated pans for the pull-down, props for the refresh and load-more phases, and synthetic
 * scroll events for the next page. The assertions read the indicator texts and the counts of the
 * two callbacks. The callbacks are mocks that change no props, so a test that needs a new phase
 * has to rerender the list itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Text } from '../widgets/app_text';
import { draggedPhase, PullRefreshList } from './pull_refresh_list.web';
import type { LoadMorePhase } from './refresh_indicators';
import { PullHeaderView } from './refresh_indicators';

// The browser's list, where the platform refresh control does nothing: a drag down from
// the top pulls the indicator into view, and letting go far enough refreshes.

const ROWS = ['一', '二', '三'];

/**
 * Both callbacks are fixed by the first render; a rerender changes only the refresh flag and the
 * load-more phase. Leaving out the phase puts it back to idle, because the default also replaces
 * undefined, so this helper cannot render a list with pulling up turned off.
 */
function renderList(
  refreshing: boolean,
  onRefresh: () => void,
  onLoadMore: () => void = () => undefined,
) {
  const tree = (r: boolean, loadMore: LoadMorePhase = 'idle') => (
    <GestureHandlerRootView>
      <PullRefreshList
        testID="rows"
        data={ROWS}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshing={r}
        onRefresh={onRefresh}
        loadMore={loadMore}
        onLoadMore={onLoadMore}
      />
    </GestureHandlerRootView>
  );
  const result = render(tree(refreshing));
  return {
    rerender: (r: boolean, loadMore?: LoadMorePhase) => result.rerender(tree(r, loadMore)),
  };
}

/**
 * Plays one whole pan. The first translation activates the gesture and later ones continue it,
 * while the end event repeats the last, so the release happens where the pointer last was.
 */
function drag(...translations: number[]) {
  const last = translations[translations.length - 1] ?? 0;
  fireGestureHandler(getByGestureTestId('pull-to-refresh'), [
    { state: State.BEGAN, translationY: 0 },
    ...translations.map((translationY, i) =>
      i === 0 ? { state: State.ACTIVE, translationY } : { translationY },
    ),
    { state: State.END, translationY: last },
  ]);
}

describe('the pull header in a browser', () => {
  // Halved, the final translations give 40, 50 and 30 points. Only 50 reaches 45, and the third
  // case shows that the release position counts, not the furthest pull.
  test.each([
    // The content follows the pointer at half its distance; 45 points arm the refresh.
    { name: 'a short pull', translations: [40, 80], refreshes: 0 },
    { name: 'a pull past the header height', translations: [40, 100], refreshes: 1 },
    { name: 'a pull past it and back', translations: [100, 60], refreshes: 0 },
  ])('$name refreshes $refreshes time(s) on release', ({ translations, refreshes }) => {
    const onRefresh = jest.fn();
    renderList(false, onRefresh);
    act(() => drag(...translations));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  test.each([
    [0, undefined],
    [1, '下拉刷新'],
    [44.5, '下拉刷新'],
    [45, '松开即可刷新'],
    [120, '松开即可刷新'],
  ])('pulled %p points down, the indicator reads %p', (pulled, text) => {
    const phase = draggedPhase(pulled);
    if (text === undefined) {
      expect(phase).toBeUndefined();
      return;
    }
    render(<PullHeaderView phase={phase!} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('"正在刷新..." while refreshing, "刷新完成" for 600 ms after', () => {
    // The fake clock must be in place before the rerender starts the 600 ms timer.
    jest.useFakeTimers();
    try {
      const list = renderList(true, jest.fn());
      expect(screen.getByText('正在刷新...')).toBeTruthy();
      list.rerender(false);
      expect(screen.getByText('刷新完成')).toBeTruthy();
      act(() => jest.advanceTimersByTime(599));
      expect(screen.getByText('刷新完成')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('刷新完成')).toBeNull();
      // Once the completed text goes, the header must not fall back to the idle label.
      expect(screen.queryByText('下拉刷新')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the pull-up indicator is below the rows', () => {
    renderList(false, jest.fn());
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
  });
});

describe('the next page in a browser', () => {
  /** The list reports a scroll to `offset` in a box 600 high over 2000 of content. */
  const scrollTo = (offset: number, content = 2000) =>
    fireEvent.scroll(screen.getByTestId('rows'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 375, height: 600 },
        contentSize: { width: 375, height: content },
      },
    });

  test('is asked for once the end is near, once per length of the rows', () => {
    const onLoadMore = jest.fn();
    renderList(false, jest.fn(), onLoadMore);
    scrollTo(0);
    // Leaves 2000 - 600 - 1279 = 121 points below the window, one too many to ask.
    scrollTo(1279);
    expect(onLoadMore).not.toHaveBeenCalled();
    // 120 below the window: a fifth of its height.
    scrollTo(1280);
    scrollTo(1400);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A failed page leaves the rows as they were: asked again only after leaving the end.
    scrollTo(1000);
    scrollTo(1400);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // A page arrived: the longer rows have an end of their own.
    scrollTo(2400, 3000);
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  test('is not asked for while a page is on its way or after the last', () => {
    const onLoadMore = jest.fn();
    const list = renderList(false, jest.fn(), onLoadMore);
    for (const phase of ['loading', 'noMore'] as const) {
      list.rerender(false, phase);
      scrollTo(1400);
      // Moves away from the end, so that the next phase's scroll to 1400 counts as a fresh
      // arrival.
      scrollTo(1000);
    }
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
