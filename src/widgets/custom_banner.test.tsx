import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { imageCache } from '../platform/image_cache';
import { BannerPager } from './banner_pager';
import { CustomBanner } from './custom_banner';
import { CustomTextBanner } from './custom_text_banner';
import { LoopPageView } from './loop_page_view';

jest.mock('../platform/image_cache', () => ({ imageCache: { resolve: jest.fn() } }));

// The design canvas is not initialised here, so one unit is one point and the screen
// (and so one page) is 375 points wide.
const PAGE = 375;
const URLS = ['https://img.example.test/a.png', 'https://img.example.test/b.png', 'c.png'];
const WHITE = '#FFFFFFFF';

beforeEach(() => {
  jest.useFakeTimers();
  (imageCache.resolve as jest.Mock).mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A finger lands on the banner. The testing library declines touch events on a view whose
 * responder does not claim the start of a touch; the platform delivers them regardless.
 */
async function touch(testID: string) {
  await act(async () => screen.getByTestId(testID).props.onTouchStart());
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function litDots(count: number): number[] {
  const lit: number[] = [];
  for (let i = 0; i < count; i++) {
    const style = StyleSheet.flatten(screen.getByTestId(`custom-banner-dot-${i}`).props.style);
    if (style.backgroundColor === WHITE) lit.push(i);
  }
  return lit;
}

function stripOffset(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}-strip`).props.style);
  const [move] = style.transform as { translateX?: number; translateY?: number }[];
  return move?.translateX ?? move?.translateY ?? NaN;
}

describe('image banner', () => {
  function show(urls: readonly string[] = URLS) {
    const onTap = jest.fn();
    render(<CustomBanner urls={urls} height={150} onTap={onTap} />);
    return onTap;
  }

  test('advances one page every 3 seconds; the dots follow', async () => {
    show();
    expect(litDots(3)).toEqual([0]);
    await wait(2999);
    expect(litDots(3)).toEqual([0]);
    await wait(1);
    expect(litDots(3)).toEqual([1]);
    await wait(3000);
    expect(litDots(3)).toEqual([2]);
    // Past the last image the row goes on with the first one again.
    await wait(3000);
    expect(litDots(3)).toEqual([0]);
  });

  test('an automatic slide moves linearly and takes 300 ms', async () => {
    show();
    await wait(3000);
    await wait(75);
    // Linear: a quarter of the way after a quarter of the time (one frame's grain).
    expect(-stripOffset('custom-banner-pager')).toBeGreaterThan(PAGE * 0.18);
    expect(-stripOffset('custom-banner-pager')).toBeLessThan(PAGE * 0.3);
    await wait(150);
    expect(-stripOffset('custom-banner-pager')).toBeLessThan(PAGE);
    await wait(100);
    // Settled on the next page, which the strip now holds at its origin.
    expect(stripOffset('custom-banner-pager')).toBe(0);
    expect(screen.getByTestId('custom-banner-pager-page-16')).toBeTruthy();
  });

  test('a touch restarts the timer: the next slide comes 3 seconds after it', async () => {
    show();
    await wait(2000);
    await touch('custom-banner-pager');
    await wait(2999);
    expect(litDots(3)).toEqual([0]);
    await wait(1);
    expect(litDots(3)).toEqual([1]);
  });

  test('a tap reports the list position of the image shown', async () => {
    const onTap = show();
    fireEvent.press(screen.getByRole('button', { name: '打开轮播图1' }));
    await wait(3000);
    await wait(3000);
    // Only the page on screen is offered to a reader or a finger.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '打开轮播图3' }));
    expect(onTap.mock.calls).toEqual([[0], [2]]);
  });

  test.each([
    ['one image: its single dot is always lit', ['a.png'], [[0], [0]]],
    [
      'the same address twice lights both its dots together',
      ['a.png', 'b.png', 'a.png'],
      [[0, 2], [1]],
    ],
  ])('%s', async (_name, urls, litBeforeAndAfter) => {
    show(urls);
    expect(litDots(urls.length)).toEqual(litBeforeAndAfter[0]);
    await wait(3000);
    expect(litDots(urls.length)).toEqual(litBeforeAndAfter[1]);
  });

  test('an empty list shows the placeholder picture, without dots or paging', async () => {
    show([]);
    expect(screen.getByTestId('custom-banner-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('custom-banner-dot-0')).toBeNull();
    await wait(6000);
    expect(screen.queryByTestId('custom-banner-pager')).toBeNull();
  });

  test('the timer stops when the banner leaves the screen', async () => {
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    show();
    const timer = setInterval.mock.results[0]?.value;
    expect(timer).toBeDefined();
    screen.unmount();
    expect(clearInterval).toHaveBeenCalledWith(timer);
  });
});

describe('text banner', () => {
  test('an empty list shows "岚邑社区欢迎您"', () => {
    render(<CustomTextBanner texts={[]} />);
    expect(screen.getByText('岚邑社区欢迎您')).toBeTruthy();
  });

  test('rolls upwards every 3 seconds; a tap reports the text shown', async () => {
    const onTap = jest.fn();
    render(<CustomTextBanner texts={['停水通知', '电梯维护']} onTap={onTap} />);
    expect(screen.getByRole('button', { name: '停水通知' })).toBeTruthy();
    await wait(3000);
    await wait(300);
    expect(screen.queryByRole('button', { name: '停水通知' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '电梯维护' }));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  test('a touch restarts its timer as well', async () => {
    render(<CustomTextBanner texts={['停水通知', '电梯维护']} />);
    await wait(2500);
    await touch('custom-text-banner');
    await wait(2999);
    expect(screen.getByRole('button', { name: '停水通知' })).toBeTruthy();
    await wait(1);
    expect(screen.getByRole('button', { name: '电梯维护' })).toBeTruthy();
  });
});

describe('reaching page 0', () => {
  function fakeView() {
    return { slideTo: jest.fn(), jumpTo: jest.fn() };
  }

  test('sets the index to N at once and jumps to page N 350 ms later', () => {
    const pager = new BannerPager(3);
    const view = fakeView();
    pager.attach(view);
    pager.pageShown(0);
    expect(pager.index).toBe(3);
    expect(pager.itemIndex).toBe(0);
    jest.advanceTimersByTime(349);
    expect(view.jumpTo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(view.jumpTo).toHaveBeenCalledWith(3);
    expect(view.slideTo).not.toHaveBeenCalled();
  });

  test('no jump once the page view has left the screen', () => {
    const pager = new BannerPager(3);
    const view = fakeView();
    const detach = pager.attach(view);
    pager.pageShown(0);
    detach();
    jest.advanceTimersByTime(1000);
    expect(view.jumpTo).not.toHaveBeenCalled();
  });

  test('other pages become the index as they are shown', () => {
    const pager = new BannerPager(3);
    pager.pageShown(14);
    expect(pager.index).toBe(14);
    expect(pager.itemIndex).toBe(2);
  });

  test('the page view lands on page N without animation, the same image in place', async () => {
    const pager = new BannerPager(3);
    render(
      <LoopPageView
        pager={pager}
        shownPage={pager.index}
        horizontal
        pageLength={PAGE}
        renderPage={() => null}
        testID="pv"
      />,
    );
    await act(async () => pager.pageShown(0));
    await wait(350);
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('pv-page-3', all)).toBeTruthy();
    expect(screen.queryByTestId('pv-page-0', all)).toBeNull();
    expect(stripOffset('pv')).toBe(0);
  });
});

describe('a list that arrives after the first build', () => {
  test('starts at 5 × N of the first list with items, and keeps its page after that', () => {
    const pager = new BannerPager(0);
    expect(pager.itemIndex).toBe(-1);
    pager.setCount(4);
    expect(pager.index).toBe(20);
    pager.setCount(2);
    expect(pager.index).toBe(20);
  });
});
