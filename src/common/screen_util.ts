import { Dimensions } from 'react-native';

// Sizes in the screens are written for a 375 × 667 design canvas. The start page
// calls `init` before any other screen is laid out; until then the scale is 1 so
// that nothing built early collapses to zero.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

let scaleWidth = 1;
let scaleHeight = 1;
let screenWidth = DESIGN_WIDTH;
let screenHeight = DESIGN_HEIGHT;
let initialised = false;

export const ScreenUtil = {
  /** Measures the window against the design canvas. Safe to call again (after a restart). */
  init(size: { width: number; height: number } = Dimensions.get('window')): void {
    screenWidth = size.width;
    screenHeight = size.height;
    scaleWidth = size.width / DESIGN_WIDTH;
    scaleHeight = size.height / DESIGN_HEIGHT;
    initialised = true;
  },
  get initialised(): boolean {
    return initialised;
  },
  get screenWidth(): number {
    return screenWidth;
  },
  get screenHeight(): number {
    return screenHeight;
  },
  /** A horizontal design size in points on this screen. */
  w(size: number): number {
    return size * scaleWidth;
  },
  /** A vertical design size in points on this screen. */
  h(size: number): number {
    return size * scaleHeight;
  },
  /** A font size: scaled with the width, never with the system text-size setting. */
  sp(size: number): number {
    return size * scaleWidth;
  },
  /** Radii and other sizes that must stay round: the smaller of both scales. */
  r(size: number): number {
    return size * Math.min(scaleWidth, scaleHeight);
  },
};
