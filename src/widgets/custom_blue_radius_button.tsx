import { Pressable, StyleSheet } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from './app_text';
import type { CustomButtonProps } from './custom_commit_button';
import { formButtonFrame } from './custom_commit_button';

/** The white, blue-outlined twin of the commit button, for the second choice of a form. */
export function CustomBlueRadiusButton({ text, onTap }: CustomButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={[styles.button, formButtonFrame()]}
    >
      <Text
        style={TextStyleMs.getCommonTextStyle({
          color: ColorUtils.systemBlueColor(),
          size: ScreenUtil.sp(16),
        })}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFFFF',
  },
});
