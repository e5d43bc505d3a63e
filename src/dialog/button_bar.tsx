import { Fragment } from 'react';
import type { TextStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';

export const LINE_WIDTH = 0.8;

export interface BarButton {
  text: string;
  onPress: () => void;
}

/**
 * The 44-high button bar at the foot of the app's dialogs: equal parts split by thin
 * lines, system-blue 17-point texts unless told otherwise, the whole part being the
 * touch target.
 */
export function ButtonBar({
  buttons,
  textStyle,
}: {
  buttons: readonly BarButton[];
  textStyle?: TextStyle;
}) {
  const buttonText =
    textStyle ??
    TextStyleMs.getCommonTextStyle({
      size: ScreenUtil.sp(17),
      color: ColorUtils.systemBlueColor(),
    });
  return (
    <View style={[styles.bar, { height: ScreenUtil.h(44) }]}>
      {buttons.map((button, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.verticalLine} /> : null}
          <Pressable
            style={styles.half}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={button.onPress}
          >
            <Text style={[buttonText, styles.centred]}>{button.text}</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  bar: { flexDirection: 'row' },
  verticalLine: { width: LINE_WIDTH, backgroundColor: ColorUtils.lineColor() },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
