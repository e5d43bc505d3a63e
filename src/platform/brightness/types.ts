/** The screen brightness of the app's window, 0 to 1. */
export interface BrightnessPlatform {
  getBrightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
}
