import { StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';

export const LABEL_COLOR = ColorUtils.change('#FF353535') ?? '#353535FF';
export const VALUE_COLOR = ColorUtils.change('#FF999999') ?? '#999999FF';

/** One label and value row of the real-name screen. */
export function _detailCell(label: string, value: string | undefined) {
  // The longest label gets the shortest gap, so that the values roughly line up.
  const gap = label === '身份证号码' ? 20 : 100;
  return (
    <View key={label} style={[styles.row, { paddingVertical: ScreenUtil.h(12) }]}>
      <Text style={TextStyleMs.getCommonTextStyle({ color: LABEL_COLOR, size: ScreenUtil.sp(14) })}>
        {label}
      </Text>
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ color: VALUE_COLOR, size: ScreenUtil.sp(14) }),
          styles.value,
          { marginLeft: ScreenUtil.w(gap) },
        ]}
      >
        {value ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flexShrink: 1 },
});
