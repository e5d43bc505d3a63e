import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { imageSource } from '../common/assets';
import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';

/** The empty-data picture with one line of black text under it. */
export function EmptyPicture({
  text,
  gap,
  style,
}: {
  text: string;
  /** Space between picture and text, in design units. */
  gap: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.column, style]}>
      <Image
        source={imageSource('imgs/empty_data_icon.png')}
        style={{ width: ScreenUtil.w(163), height: ScreenUtil.h(123) }}
        accessibilityIgnoresInvertColors
      />
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ color: ColorUtils.getBlackTextColor() }),
          { marginTop: ScreenUtil.h(gap) },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/** What a base screen shows instead of its content when it has nothing to show. */
export function BaseEmptyView({ noNetwork }: { noNetwork: boolean }) {
  return (
    <View style={styles.centred}>
      <EmptyPicture text={noNetwork ? '无网络' : '无数据'} gap={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
