import type { ScreenCapturePlatform } from './types';

export type { ScreenCapturePlatform, ScreenshotSwitch } from './types';

// A browser cannot keep its window out of screenshots. The development stand-in
// records what the app asked for, so a test can read whether a phone would now
// refuse a capture.
const blocking = new Set<string>();
const changes: { key: string; blocked: boolean }[] = [];
let nextKey = 0;

export const screenCapture: ScreenCapturePlatform = {
  createSwitch() {
    const key = `screenshot-switch-${nextKey++}`;
    return {
      set: async (blocked) => {
        if (blocked) blocking.add(key);
        else blocking.delete(key);
        changes.push({ key, blocked });
      },
    };
  },
};

export interface ScreenCaptureState {
  /** Whether any switch blocks captures now. */
  blocked: boolean;
  /** Every set of every switch, oldest first. */
  changes: readonly { key: string; blocked: boolean }[];
}

export function screenCaptureState(): ScreenCaptureState {
  return { blocked: blocking.size > 0, changes: changes.map((c) => ({ ...c })) };
}

/** For tests: nothing blocked, nothing recorded. */
export function resetScreenCapture(): void {
  blocking.clear();
  changes.length = 0;
}
