/** The window's orientation: the app is drawn in portrait only. */
export interface OrientationPlatform {
  /** Asks once, at start, for portrait (either way up); a refusal changes nothing. */
  lockPortrait(): void;
}
