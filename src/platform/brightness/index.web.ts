import type { BrightnessPlatform } from './types';

// A browser cannot change the screen's brightness. The development host keeps the
// value that the app sets, so a test can read what a phone would have shown.
let value = 0.5;

export const brightness: BrightnessPlatform & { current(): number } = {
  getBrightness: async () => value,
  setBrightness: async (next) => {
    value = next;
  },
  current: () => value,
};
