import { Pressable } from 'react-native';

import type { QrScannerViewProps } from '../platform/qr_scanner/types';
import { Text } from '../widgets/app_text';

/** The code the stand-in camera "reads". */
export const FAKE_SCANNED_TEXT = 'CODE';

/**
 * The camera does not exist under Jest: a stand-in that reads a code each time it is
 * pressed ("读码"), and shows whether it was paused.
 */
export function QrScannerView({ onScanned, paused }: QrScannerViewProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="读码"
      onPress={() => onScanned(FAKE_SCANNED_TEXT)}
    >
      <Text>{paused ? '已暂停' : '扫描中'}</Text>
    </Pressable>
  );
}
