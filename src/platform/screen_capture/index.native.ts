import * as ScreenCapture from 'expo-screen-capture';

import type { ScreenCapturePlatform } from './types';

export type { ScreenCapturePlatform, ScreenshotSwitch } from './types';

// expo-screen-capture keeps the window protected while any key is held, which is
// exactly a switch of its own per key.
let nextKey = 0;

export const screenCapture: ScreenCapturePlatform = {
  createSwitch() {
    const key = `screenshot-switch-${nextKey++}`;
    return {
      set: (blocked) =>
        blocked
          ? ScreenCapture.preventScreenCaptureAsync(key)
          : ScreenCapture.allowScreenCaptureAsync(key),
    };
  },
};
