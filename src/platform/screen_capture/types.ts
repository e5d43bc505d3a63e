/**
 * The platform's switch that keeps the app window out of screenshots and screen
 * recordings. Each switch blocks and allows only for itself: while any switch blocks,
 * the window stays protected, so one screen allowing captures again cannot lift
 * another screen's block.
 */
export interface ScreenshotSwitch {
  /** true blocks captures of the app window, false lifts this switch's block. */
  set(blocked: boolean): Promise<void>;
}

export interface ScreenCapturePlatform {
  createSwitch(): ScreenshotSwitch;
}
