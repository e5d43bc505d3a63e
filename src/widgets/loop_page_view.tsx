import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PanResponderGestureState, StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import type { BannerPager } from './banner_pager';

// A page view without an end, drawn by hand instead of with a paging scroll view: a
// scroll view needs a finite content size, and on web its CSS snapping re-snaps every
// programmatic offset, so neither the 300 ms linear slide nor the silent jump to a far
// page could be timed. Only the pages around the shown one exist; a strip holding them
// is moved by one animated value counted in pages.

type Props = {
  pager: BannerPager;
  /** The pager's current page: the one page readers are told about. */
  shownPage: number;
  horizontal: boolean;
  /** Size of one page along the paging axis, in points. */
  pageLength: number;
  renderPage: (page: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Strip = {
  /** The page at the strip's origin; keeps the offsets small however far the pages run. */
  base: number;
  pages: readonly number[];
  /** A jump waiting for this strip to be drawn before the value moves to its page. */
  jump?: number;
};

/** A slide over more pages than this would fly past pages that do not exist: it jumps. */
const MAX_SLIDE_SPAN = 4;
const SETTLE_MS = 250;
/** Points a finger must travel along the axis before the view takes the gesture. */
const DRAG_SLOP = 8;
/** Points per millisecond above which a release flings to the next page. */
const FLING_VELOCITY = 0.3;

function around(page: number): number[] {
  return [page - 1, page, page + 1].filter((p) => p >= 0);
}

function span(from: number, to: number): number[] {
  const pages: number[] = [];
  for (let p = Math.floor(Math.min(from, to)) - 1; p <= Math.ceil(Math.max(from, to)) + 1; p++) {
    if (p >= 0) pages.push(p);
  }
  return pages;
}

function union(a: readonly number[], b: readonly number[]): number[] {
  return [...new Set([...a, ...b])].sort((x, y) => x - y);
}

function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

export function LoopPageView({
  pager,
  shownPage,
  horizontal,
  pageLength,
  renderPage,
  style,
  testID,
}: Props) {
  const [position] = useState(() => new Animated.Value(pager.index));
  const [strip, setStrip] = useState<Strip>(() => ({
    base: pager.index,
    pages: around(pager.index),
  }));
  // The value is read back synchronously through this mirror; Animated keeps its own private.
  const current = useRef(pager.index);
  const length = useRef(pageLength);
  length.current = pageLength;

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
    });
    return () => position.removeListener(id);
  }, [position]);

  // A jump moves the value only after the strip holds the target page, so no frame shows
  // an empty strip; the target then looks exactly like the page it replaces.
  useLayoutEffect(() => {
    const page = strip.jump;
    if (page === undefined) return;
    position.setValue(page);
    current.current = page;
    setStrip({ base: page, pages: around(page) });
  }, [strip, position]);

  const actions = useMemo(() => {
    const settleAt = (page: number) => setStrip({ base: page, pages: around(page) });
    const jumpTo = (page: number) => {
      position.stopAnimation();
      setStrip((s) => ({ base: page, pages: union(s.pages, around(page)), jump: page }));
      pager.pageShown(page);
    };
    const animateTo = (page: number, duration: number, easing: (t: number) => number) => {
      setStrip((s) => ({ base: s.base, pages: union(s.pages, span(current.current, page)) }));
      Animated.timing(position, { toValue: page, duration, easing, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished) settleAt(page);
        },
      );
    };
    const slideTo = (page: number, duration: number) => {
      position.stopAnimation();
      if (Math.abs(page - current.current) > MAX_SLIDE_SPAN) jumpTo(page);
      else animateTo(page, duration, Easing.linear);
    };
    return { jumpTo, slideTo, animateTo };
  }, [pager, position]);

  useEffect(() => {
    const detach = pager.attach({ slideTo: actions.slideTo, jumpTo: actions.jumpTo });
    return () => {
      detach();
      position.stopAnimation();
    };
  }, [pager, actions, position]);

  const pan = useMemo(() => {
    const drag = { start: 0, lo: 0, hi: 0 };
    const along = (g: PanResponderGestureState) => (horizontal ? g.dx : g.dy);
    const across = (g: PanResponderGestureState) => (horizontal ? g.dy : g.dx);
    const dragged = (g: PanResponderGestureState) =>
      clamp(drag.start - along(g) / length.current, drag.lo, drag.hi);
    const release = (g: PanResponderGestureState | undefined) => {
      const at = g === undefined ? current.current : dragged(g);
      const velocity = g === undefined ? 0 : horizontal ? g.vx : g.vy;
      let target = Math.round(at);
      if (Math.abs(velocity) > FLING_VELOCITY) {
        target = velocity < 0 ? Math.floor(at) + 1 : Math.ceil(at) - 1;
      }
      target = clamp(target, drag.lo, drag.hi);
      actions.animateTo(target, SETTLE_MS, Easing.out(Easing.quad));
      pager.pageShown(target);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(along(g)) > DRAG_SLOP && Math.abs(along(g)) > Math.abs(across(g)),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        position.stopAnimation();
        const at = current.current;
        // One page either way, as a swipe pages once; never before page 0.
        drag.start = at;
        drag.lo = Math.max(0, Math.ceil(at) - 1);
        drag.hi = Math.floor(at) + 1;
        setStrip((s) => ({ base: s.base, pages: union(s.pages, span(drag.lo, drag.hi)) }));
      },
      onPanResponderMove: (_e, g) => position.setValue(dragged(g)),
      onPanResponderRelease: (_e, g) => release(g),
      onPanResponderTerminate: () => release(undefined),
    });
  }, [actions, horizontal, pager, position]);

  const translate = useMemo(
    () =>
      position.interpolate({
        inputRange: [strip.base, strip.base + 1],
        outputRange: [0, -pageLength],
        extrapolate: 'extend',
      }),
    [position, strip.base, pageLength],
  );

  return (
    <View
      style={[style, styles.clip]}
      testID={testID}
      onTouchStart={() => pager.touched()}
      {...pan.panHandlers}
    >
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-strip`}
        style={[
          StyleSheet.absoluteFill,
          { transform: [horizontal ? { translateX: translate } : { translateY: translate }] },
        ]}
      >
        {strip.pages.map((page) => {
          const offset = (page - strip.base) * pageLength;
          const place: ViewStyle = horizontal
            ? { top: 0, bottom: 0, left: offset, width: pageLength }
            : { left: 0, right: 0, top: offset, height: pageLength };
          const shown = page === shownPage;
          return (
            <View
              key={page}
              testID={testID === undefined ? undefined : `${testID}-page-${page}`}
              style={[styles.page, place]}
              aria-hidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              {renderPage(page)}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  page: { position: 'absolute' },
});
