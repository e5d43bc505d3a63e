import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { Text } from '../widgets/app_text';
import { ColorUtils } from './color_utils';

const BAR_HEIGHT = 68;
const BUTTON_HEIGHT = 44;

function barStyle() {
  return {
    height: ScreenUtil.w(BAR_HEIGHT),
    paddingHorizontal: ScreenUtil.w(16),
    paddingVertical: ScreenUtil.w(12),
  };
}

function buttonText(color?: string) {
  return TextStyleMs.getCommonTextStyle({ color, size: ScreenUtil.sp(16) });
}

/** The white bottom bars under forms and the invitation screen. */
export const UIUtils = {
  /** A bar with one full-width accent-blue button. */
  buildBottomView(text: string, onTap: () => void): ReactElement {
    return (
      <View style={[styles.bar, barStyle()]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text}
          onPress={onTap}
          style={[
            styles.filled,
            {
              width: ScreenUtil.screenWidth - ScreenUtil.w(32),
              height: ScreenUtil.w(BUTTON_HEIGHT),
            },
          ]}
        >
          <Text style={buttonText()}>{text}</Text>
        </Pressable>
      </View>
    );
  },

  /**
   * The invitation bar: "短信邀请" outlined on the left, "微信邀请" filled on the right, each
   * `buttonWidth` points wide (the caller sizes them to its row, already scaled).
   */
  buildCustomBottomView(
    onSms: () => void,
    onWechat: () => void,
    buttonWidth: number,
  ): ReactElement {
    const size = { width: buttonWidth, height: ScreenUtil.w(BUTTON_HEIGHT) };
    const blue = ColorUtils.systemBlueColor();
    return (
      <View style={[styles.bar, styles.row, barStyle()]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="短信邀请"
          onPress={onSms}
          style={[styles.centred, size, { borderWidth: ScreenUtil.w(1), borderColor: blue }]}
        >
          <Text style={buttonText(blue)}>短信邀请</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="微信邀请"
          onPress={onWechat}
          style={[styles.filled, size]}
        >
          <Text style={buttonText()}>微信邀请</Text>
        </Pressable>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFFFF', width: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  filled: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: ColorUtils.systemBlueColor(),
  },
});
