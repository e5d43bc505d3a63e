import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Text } from '../widgets/app_text';
import { draggedPhase, PullRefreshList } from './pull_refresh_list.web';
import { PullHeaderView } from './refresh_indicators';

// The browser's list, where the platform refresh control does nothing: a drag down from
// the top pulls the indicator into view, and letting go far enough refreshes.

const ROWS = ['一', '二', '三'];

function renderList(refreshing: boolean, onRefresh: () => void) {
  const tree = (r: boolean) => (
    <GestureHandlerRootView>
      <PullRefreshList
        data={ROWS}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshing={r}
        onRefresh={onRefresh}
        loadMore="idle"
        onLoadMore={() => undefined}
      />
    </GestureHandlerRootView>
  );
  const result = render(tree(refreshing));
  return { rerender: (r: boolean) => result.rerender(tree(r)) };
}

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
