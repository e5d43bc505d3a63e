/* eslint-disable @typescript-eslint/no-require-imports --
   Metro bundles the decoder's binary only when it sees require() of its literal path. */
import { useEffect, useRef } from 'react';
import { CameraView } from 'expo-camera';
import { prepareZXingModule } from 'barcode-detector';

import type { QrScannerViewProps } from './types';

// The browser's camera through expo-camera. Where the browser has no barcode detector
// of its own, expo-camera decodes with a WebAssembly build of ZXing, which by default
// comes from a public CDN. The export serves that binary itself: a phone must not depend
// on a third party's CDN, and machines without internet access must still scan.
const DECODER_URL = require('zxing-wasm/reader/zxing_reader.wasm') as string;

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? DECODER_URL : prefix + path,
  },
});

const SETTINGS = { barcodeTypes: ['qr' as const] };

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
