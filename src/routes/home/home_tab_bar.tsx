import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageSource } from '../../common/assets';
import { ScreenUtil } from '../../common/screen_util';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import type { HomeTabIndex, HomeTabLook } from './home_tab_look';
import { qrButtonImage } from './home_tab_look';

const LABEL_SIZE = 11;

function TabCell({
  look,
  tab,
  currentIndex,
  onSelect,
}: {
  look: HomeTabLook;
  tab: HomeTabIndex;
  currentIndex: HomeTabIndex;
  onSelect: (tab: HomeTabIndex) => void;
}) {
  const cell = look.cells[tab];
  const color = ColorUtils.change(cell.labelColors[currentIndex]);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={cell.label}
      aria-selected={currentIndex === tab}
      onPress={() => onSelect(tab)}
      style={[styles.cell, { width: ScreenUtil.w(80) }]}
    >
      <Image
        source={imageSource(cell.icons[currentIndex])}
        style={{ width: look.iconSize, height: look.iconSize }}
      />
      <Text style={[styles.label, { color }]}>{cell.label}</Text>
    </Pressable>
  );
}

/**
 * The bottom bar: the two tab cells with equal space around each, which leaves the
 * middle free for the raised QR button centred over it.
 */
export function HomeTabBar({
  look,
  currentIndex,
  onSelect,
  onQrPress,
}: {
  look: HomeTabLook;
  currentIndex: HomeTabIndex;
  onSelect: (tab: HomeTabIndex) => void;
  onQrPress: () => void;
}) {
  const insets = useSafeAreaInsets();
  const qrSize = ScreenUtil.w(60);
  const barHeight = ScreenUtil.h(49);
  return (
    <View style={[styles.strip, { height: ScreenUtil.h(50) + insets.bottom }]}>
      <View
        style={[styles.bar, { height: barHeight + insets.bottom, paddingBottom: insets.bottom }]}
      >
        <View style={styles.row}>
          <TabCell look={look} tab={0} currentIndex={currentIndex} onSelect={onSelect} />
          <TabCell look={look} tab={1} currentIndex={currentIndex} onSelect={onSelect} />
        </View>
      </View>
      {/* Docked on the bar's upper edge, in front of both the bar and the page above it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="打开二维码"
        onPress={onQrPress}
        style={[
          styles.qrButton,
          {
            width: qrSize,
            height: qrSize,
            top: ScreenUtil.h(50) - barHeight - qrSize / 2,
            marginLeft: -qrSize / 2,
          },
        ]}
      >
        <Image source={imageSource(qrButtonImage())} style={{ width: qrSize, height: qrSize }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: 'transparent', justifyContent: 'flex-end', overflow: 'visible' },
  bar: {
    backgroundColor: '#FFFFFF',
    elevation: 15,
    boxShadow: '0px -1px 15px rgba(0, 0, 0, 0.12)',
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  cell: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: LABEL_SIZE },
  qrButton: { position: 'absolute', left: '50%', zIndex: 1, elevation: 16 },
});
