import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of the tree under which gestures (swipe rows, pulls) are recognised. */
export type GestureRoot = ComponentType<ViewProps>;
