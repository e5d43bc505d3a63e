import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IMAGES } from '../../common/assets';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';

/** One entry of the my page: icon, label and the small arrow; the whole row is tappable. */
export function _getMyListItem({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { height: ScreenUtil.h(52), paddingHorizontal: ScreenUtil.w(14) }]}
    >
      <Image source={icon} style={{ width: ScreenUtil.w(26), height: ScreenUtil.w(26) }} />
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({
            color: ColorUtils.getBlackTextColor(),
            size: ScreenUtil.sp(14),
          }),
          styles.label,
          { marginLeft: ScreenUtil.w(14) },
        ]}
      >
        {label}
      </Text>
      <Image
        source={IMAGES['imgs/arrow_right_bg.png']}
        style={{ width: ScreenUtil.w(10), height: ScreenUtil.w(10) }}
      />
    </Pressable>
  );
}

/**
 * The shared divider between rows: full width, one hairline, the light grey background.
 * Half a unit can fall between two device pixels and not be drawn at all.
 */
export function _indicatorLine() {
  return (
    <View
      style={{
        height: StyleSheet.hairlineWidth,
        backgroundColor: ColorUtils.getLineAndGreyBgColor(),
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  label: { flex: 1 },
});
