import { useEffect, useRef } from 'react';
import { CameraView } from 'expo-camera';

import type { QrScannerViewProps } from './types';

// Only QR codes are asked for: every other symbology only costs decoding time.
const SETTINGS = { barcodeTypes: ['qr' as const] };

/** The back camera through expo-camera. */
export function QrScannerView({ onScanned, paused, style, testID }: QrScannerViewProps) {
  const camera = useRef<CameraView>(null);
  useEffect(() => {
    if (paused) void camera.current?.pausePreview();
  }, [paused]);
  return (
    <CameraView
      ref={camera}
      testID={testID}
      style={style}
      facing="back"
      barcodeScannerSettings={SETTINGS}
      onBarcodeScanned={paused ? undefined : (result) => onScanned(result.data)}
    />
  );
}
