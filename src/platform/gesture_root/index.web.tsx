import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

// In a browser the gesture library needs no root of its own, so the start-up bundle
// does without it: only the screens with swipe rows or pulls, loaded on first use,
// bring the library in.
export const GestureRoot: GestureRootType = View;
