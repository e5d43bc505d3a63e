import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot as GestureRootType } from './types';

// Native gesture recognition needs its root view above every gesture of the app.
export const GestureRoot: GestureRootType = GestureHandlerRootView;
