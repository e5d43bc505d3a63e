import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';

import { codeOnFirstUse } from '../platform/code_on_first_use';
import type { PullRefreshListProps } from './pull_refresh_types';

// In the browser the gesture library is large (it brings its own recogniser). Screens
// with lists are loaded on first use, but a module that several of them share would go
// into the chunk the web export loads at start. So the parts that need the library are
// loaded, together, when the first of them is drawn; each is drawn in the render after
// they arrive (no Suspense, whose reveal React holds back for about 300 ms).
const parts = () => import('./list_gesture_parts.web');

type Parts = Awaited<ReturnType<typeof parts>>;

const pullRefreshList = codeOnFirstUse<PullRefreshListProps<unknown>>(
  async () => (await parts()).PullRefreshList,
  (props) => <View style={props.style ?? { flex: 1 }} />,
);

/** Until the library has arrived the row is drawn as it is, without its swipe. */
const swipeDeleteRow = codeOnFirstUse<ComponentProps<Parts['SwipeDeleteRow']>>(
  async () => (await parts()).SwipeDeleteRow,
  (props) => props.children,
);

export const PullRefreshList = pullRefreshList.Component as <T>(
  props: PullRefreshListProps<T>,
) => ReactNode;
export const SwipeDeleteRow = swipeDeleteRow.Component;
