import { whenIdleAfterFirstFrame } from '../../utils/when_idle';
import type { OrientationPlatform } from './types';

// A page's orientation lock only holds in full screen, so in the browser it is asked for
// once the first screen is up and the page has nothing else to do: its module is loaded
// then, not between the start page and the first screen a resident sees.
export const orientation: OrientationPlatform = {
  lockPortrait() {
    whenIdleAfterFirstFrame(async () => {
      const ScreenOrientation = await import('expo-screen-orientation');
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    });
  },
};
