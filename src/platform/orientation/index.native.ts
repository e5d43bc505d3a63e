import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPlatform } from './types';

export const orientation: OrientationPlatform = {
  lockPortrait() {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  },
};
