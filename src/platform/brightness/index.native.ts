import * as Brightness from 'expo-brightness';

import type { BrightnessPlatform } from './types';

export const brightness: BrightnessPlatform = {
  getBrightness: () => Brightness.getBrightnessAsync(),
  setBrightness: (value) => Brightness.setBrightnessAsync(value),
};
