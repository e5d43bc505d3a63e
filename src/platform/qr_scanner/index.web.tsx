/* eslint-disable @typescript-eslint/no-require-imports --
   Metro bundles the decoder's binary only when it sees require() of its literal path. */
import { useEffect, useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- platform files sit below the app's widgets
import { StyleSheet, Text, View } from 'react-native';
import { CameraView } from 'expo-camera';

import type { QrScannerViewProps } from './types';

// The browser's camera through expo-camera. Where the browser has no barcode detector
// of its own, expo-camera decodes with a WebAssembly build of ZXing, which by default
// comes from a public CDN. The export serves that binary itself: a phone must not depend
// on a third party's CDN, and machines without internet access must still scan.
const DECODER_URL = require('zxing-wasm/reader/zxing_reader.wasm') as string;

let prepared: Promise<void> | undefined;

/**
 * Points the decoder at the exported binary before the camera may use it. The decoder is
 * imported on demand, as expo-camera imports it, so both share one chunk that only the
 * scanner loads.
 */
function prepareDecoder(): Promise<void> {
  prepared ??= import('barcode-detector')
    .then(({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? DECODER_URL : prefix + path,
        },
      });
    })
    .catch((error: unknown) => {
      // A load that failed (a dropped connection, a chunk gone after an update) is not
      // kept: the next scanner tries again instead of staying black until a reload.
      prepared = undefined;
      throw error;
    });
  return prepared;
}

/** Shown in place of the picture when the decoder could not be loaded. */
export const DECODER_FAILED_TEXT = '扫码组件加载失败，请检查网络后重新打开扫码';

const SETTINGS = { barcodeTypes: ['qr' as const] };

export function QrScannerView({ onScanned, paused, style, testID }: QrScannerViewProps) {
  const camera = useRef<CameraView>(null);
  const [decoder, setDecoder] = useState<'loading' | 'ready' | 'failed'>('loading');
  useEffect(() => {
    let live = true;
    prepareDecoder().then(
      () => {
        if (live) setDecoder('ready');
      },
      () => {
        if (live) setDecoder('failed');
      },
    );
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (paused) void camera.current?.pausePreview();
  }, [paused]);
  if (decoder === 'failed') {
    return (
      <View testID={testID} style={[style, styles.failed]}>
        <Text style={styles.failedText} allowFontScaling={false}>
          {DECODER_FAILED_TEXT}
        </Text>
      </View>
    );
  }
  if (decoder === 'loading') return <View testID={testID} style={style} />;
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

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  failedText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
