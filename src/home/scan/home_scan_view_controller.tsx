import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../base/base_screen';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { QrScannerView } from '../../platform/qr_scanner';
import { Text } from '../../widgets/app_text';
import { ScanOverlay } from './scan_overlay';

export interface HomeScanViewControllerProps {
  /** Receives the text of the first code read; the caller closes the scanner. */
  onScanned: (text: string) => void;
}

function ScanBody({ onScanned }: HomeScanViewControllerProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [paused, setPaused] = useState(false);
  // The camera may report the same code several times before the pause reaches it; only
  // the first report counts.
  const result = useRef<string | undefined>(undefined);
  return (
    <View
      style={styles.body}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      <QrScannerView
        testID="qr-scanner"
        style={StyleSheet.absoluteFill}
        paused={paused}
        onScanned={(text) => {
          if (result.current !== undefined) return;
          result.current = text;
          setPaused(true);
          onScanned(text);
        }}
      />
      <ScanOverlay width={size.width} height={size.height} />
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ color: '#FFFFFF', size: ScreenUtil.sp(12) }),
          styles.hint,
          { top: ScreenUtil.screenHeight / 2 + ScreenUtil.h(100) },
        ]}
      >
        将二维码放入框内，即可自动扫描
      </Text>
    </View>
  );
}

/** "扫一扫": the back camera reads one QR code and hands its text on. */
export function HomeScanViewController({ onScanned }: HomeScanViewControllerProps) {
  const base = useBaseState({
    titleName: () => '扫一扫',
    initDefaultBuild: () => <ScanBody onScanned={onScanned} />,
  });
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  hint: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
});
