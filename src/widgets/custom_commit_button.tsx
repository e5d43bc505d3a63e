import { Pressable, StyleSheet } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from './app_text';

export type CustomButtonProps = {
  text: string;
  onTap?: () => void;
};

/** The full-width size, margin, border and radius both form buttons share. */
export function formButtonFrame() {
  return {
    height: ScreenUtil.w(44),
    marginHorizontal: ScreenUtil.w(5),
    borderWidth: 1,
    borderColor: ColorUtils.systemBlueColor(),
    borderRadius: 5,
  };
}

/** The filled accent-blue button that sends a form. */
export function CustomCommitButton({ text, onTap }: CustomButtonProps) {
  const blue = ColorUtils.systemBlueColor();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={[
        styles.button,
        formButtonFrame(),
        { backgroundColor: blue, boxShadow: `0px 1px 3px 1px ${blue}` },
      ]}
    >
      <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(16) })}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
