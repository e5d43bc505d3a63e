import type { ComponentProps, ReactNode } from 'react';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { PullRefreshListProps } from './pull_refresh_types';

// In the browser the gesture library is large (it brings its own recogniser). Screens
// with lists are loaded on first use, but a module that several of them share would go
// into the chunk the web export loads at start. So the parts that need the library are
// loaded, together, when the first of them is drawn.
const parts = () => import('./list_gesture_parts.web');

type Parts = Awaited<ReturnType<typeof parts>>;

const LazyPullRefreshList = lazy(async () => ({ default: (await parts()).PullRefreshList }));
const LazySwipeDeleteRow = lazy(async () => ({ default: (await parts()).SwipeDeleteRow }));

export function PullRefreshList<T>(props: PullRefreshListProps<T>) {
  const Loaded = LazyPullRefreshList as unknown as (p: PullRefreshListProps<T>) => ReactNode;
  return (
    <Suspense fallback={<View style={props.style ?? { flex: 1 }} />}>
      <Loaded {...props} />
    </Suspense>
  );
}

/** Until the library has arrived the row is drawn as it is, without its swipe. */
export function SwipeDeleteRow(props: ComponentProps<Parts['SwipeDeleteRow']>) {
  return (
    <Suspense fallback={props.children}>
      <LazySwipeDeleteRow {...props} />
    </Suspense>
  );
}
