import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /** Each QR code the back camera reads, as its text; none is delivered while paused. */
  onScanned: (text: string) => void;
  /** A paused view delivers no further codes and holds its picture. */
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera's live picture, reading QR codes. */
export type QrScannerView = ComponentType<QrScannerViewProps>;
