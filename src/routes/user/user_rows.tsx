import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IMAGES } from '../../common/assets';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';

/** The thin line between the rows of the user-centre screens. */
export function IndicatorLine() {
  return <View style={styles.line} />;
}

/**
 * A white row: its label at the left, then the value (text or any element) and the right
 * arrow at the right end. The whole row takes the tap when `onTap` is given.
 */
export function ArrowRow({
  label,
  value,
  onTap,
  showArrow = true,
  height = 52,
}: {
  label: string;
  value?: ReactNode;
  onTap?: () => void;
  showArrow?: boolean;
  height?: number;
}) {
  const content = (
    <>
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ color: ColorUtils.getBlackTextColor() }),
          styles.label,
        ]}
      >
        {label}
      </Text>
      {typeof value === 'string' ? (
        <Text style={TextStyleMs.getCommonTextStyle({ color: ColorUtils.getHintTextColor() })}>
          {value}
        </Text>
      ) : (
        value
      )}
      {showArrow ? (
        <Image
          source={IMAGES['imgs/arrow_right_bg.png']}
          style={{
            width: ScreenUtil.w(10),
            height: ScreenUtil.w(10),
            marginLeft: ScreenUtil.w(10),
          }}
        />
      ) : null}
    </>
  );
  const frame = [styles.row, { height: ScreenUtil.w(height), paddingHorizontal: ScreenUtil.w(12) }];
  if (onTap === undefined) return <View style={frame}>{content}</View>;
  return (
    <Pressable style={frame} accessibilityRole="button" accessibilityLabel={label} onPress={onTap}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    height: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: ColorUtils.getLineAndGreyBgColor(),
  },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  label: { flex: 1 },
});
