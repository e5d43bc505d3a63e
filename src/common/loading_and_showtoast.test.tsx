import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderApp, prepareApp } from '../test_support/render_app';
import { recordSystemBack } from '../test_support/system_back';
import {
  showLoading,
  showToast,
  TOAST_DURATION_MS,
  TOAST_MAX_CHARS,
  TOAST_MAX_LINES,
  ToastHost,
} from './loading_and_showtoast';
import { openDialog, pushPage, routeStack } from './navigation';
import { Text } from '../widgets/app_text';

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('shows the text for the short duration, then disappears', () => {
    render(<ToastHost />);
    act(() => showToast('网络异常，请检查网络'));
    const text = screen.getByText('网络异常，请检查网络');
    expect(text).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#757575' });
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('网络异常，请检查网络')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('网络异常，请检查网络')).toBeNull();
  });

  test('never takes a touch, so the screen below stays usable', () => {
    render(<ToastHost />);
    act(() => showToast('已复制'));
    let layer = screen.getByRole('alert').parent;
    while (layer && layer.props.pointerEvents === undefined) layer = layer.parent;
    expect(layer?.props.pointerEvents).toBe('none');
  });

  test('a newer toast replaces the shown one and gets its full time', () => {
    render(<ToastHost />);
    act(() => showToast('第一条'));
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
    act(() => showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1000));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  describe('a long text stays a few lines high', () => {
    const megabyte = '服务器错误'.repeat(200_000) + '<html>'.repeat(10_000);
    // A character outside the basic plane (two UTF-16 units) right across the cut.
    const astral = 'a'.repeat(TOAST_MAX_CHARS - 1) + '😀'.repeat(10);

    test.each([
      ['a megabyte of text', megabyte, '服务器错误服务器错误'],
      ['a cut through a character of two units', astral, 'aaaa'],
    ])('%s', (_name, text, start) => {
      render(<ToastHost />);
      act(() => showToast(text));
      const shown = screen.getByRole('alert').findByType(Text);
      expect(shown.props.numberOfLines).toBeLessThanOrEqual(TOAST_MAX_LINES);
      expect(shown.props.numberOfLines).toBeGreaterThanOrEqual(1);
      expect(shown.props.ellipsizeMode).toBe('tail');
      const drawn = String(shown.props.children);
      expect(drawn.length).toBeLessThanOrEqual(TOAST_MAX_CHARS + 1);
      expect(drawn.startsWith(start)).toBe(true);
      expect(drawn.endsWith('…')).toBe(true);
      // no half character is left before the ellipsis
      expect(drawn).not.toMatch(/[\uD800-\uDBFF]…$/);
    });

    test('a text that fits is drawn whole', () => {
      render(<ToastHost />);
      const fits = '服'.repeat(TOAST_MAX_CHARS);
      act(() => showToast(fits));
      expect(screen.getByText(fits)).toBeTruthy();
    });
  });

  test('a toast raised before the host is mounted is shown by it', () => {
    act(() => showToast('请先登录'));
    render(<ToastHost />);
    expect(screen.getByText('请先登录')).toBeTruthy();
  });
});

describe('loading overlay', () => {
  let back: ReturnType<typeof recordSystemBack>;
  beforeAll(prepareApp);
  beforeEach(() => {
    back = recordSystemBack();
  });
  afterEach(() => back.restore());

  test.each([
    ['without a text shows "Loading..."', undefined, 'Loading...'],
    ['with a text shows that text', '开锁中...', '开锁中...'],
  ])('%s', async (_name, text, expected) => {
    await renderApp();
    const base = routeStack();
    await act(async () => {
      showLoading(null, text);
    });
    expect(routeStack()).toEqual([...base, 'dialog']);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  test('closing twice closes the overlay only; the screen beneath stays', async () => {
    await renderApp();
    await act(async () => {
      // A plain page: a screen of the app could open an overlay of its own.
      void pushPage(() => <Text>下层页面</Text>);
    });
    const base = routeStack();
    let loading: ReturnType<typeof showLoading> | undefined;
    await act(async () => {
      loading = showLoading(null);
    });
    await act(async () => loading?.close());
    expect(routeStack()).toEqual(base);
    await act(async () => loading?.close());
    expect(routeStack()).toEqual(base);
    expect(screen.getByText('下层页面')).toBeTruthy();
  });

  test('two overlays need two closes, and each close removes its own overlay', async () => {
    await renderApp();
    const base = routeStack();
    let first: ReturnType<typeof showLoading> | undefined;
    let second: ReturnType<typeof showLoading> | undefined;
    await act(async () => {
      first = showLoading(null, '第一个');
      second = showLoading(null, '第二个');
    });
    expect(routeStack()).toEqual([...base, 'dialog', 'dialog']);
    // the first finishes first although the second lies above it
    await act(async () => first?.close());
    expect(routeStack()).toEqual([...base, 'dialog']);
    expect(screen.queryByText('第一个', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('第二个')).toBeTruthy();
    await act(async () => second?.close());
    expect(routeStack()).toEqual(base);
  });

  test('a close while a dialog lies above the overlay leaves that dialog open', async () => {
    await renderApp();
    const base = routeStack();
    let loading: ReturnType<typeof showLoading> | undefined;
    await act(async () => {
      loading = showLoading(null);
      openDialog(() => <Text>上层弹窗</Text>);
    });
    await act(async () => loading?.close());
    expect(routeStack()).toEqual([...base, 'dialog']);
    expect(screen.getByText('上层弹窗')).toBeTruthy();
  });

  test('the system back action closes it; a later close leaves the screen beneath', async () => {
    await renderApp();
    await act(async () => {
      // A plain page: a screen of the app could open an overlay of its own.
      void pushPage(() => <Text>下层页面</Text>);
    });
    const base = routeStack();
    let loading: ReturnType<typeof showLoading> | undefined;
    await act(async () => {
      loading = showLoading(null);
    });
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(routeStack()).toEqual(base);
    await expect(loading?.closed).resolves.toBeUndefined();
    await act(async () => loading?.close());
    expect(routeStack()).toEqual(base);
  });

  test('a tap on the dimmed screen does not close it', async () => {
    await renderApp();
    const base = routeStack();
    await act(async () => {
      showLoading(null);
    });
    const barriers = screen.getAllByLabelText('关闭');
    await act(async () => fireEvent.press(barriers[barriers.length - 1]!));
    expect(routeStack()).toEqual([...base, 'dialog']);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});
