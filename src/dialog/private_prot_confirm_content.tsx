import { StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';
import { BLUE_GREY } from './agreement_card';
import { ButtonBar, LINE_WIDTH } from './button_bar';
import type { DialogHandle } from './dialog_route';

/** An action of the privacy confirmation; the dialog's handle lets it close the dialog. */
export type PrivateProtAction = (dialog: DialogHandle) => void;

// 0xFF2196F3, blue shade 500.
const LINK_BLUE = '#2196F3FF';
// The link stands on a line of its own between the two sentences.
const INTRO = '为保护您的权益，请您充分理解"隐私政策"各条款内容，您可阅读\n';
const LINK_TEXT = '《隐私权保护政策》';
const OUTRO = '\n如你同意，请点击“同意并继续”，开始接受我们的服务、使用我们的产品。';

export function PrivateProtConfirmContent({
  dialog,
  link,
  refuse,
  accept,
}: {
  dialog: DialogHandle;
  link: PrivateProtAction | undefined;
  refuse: PrivateProtAction | undefined;
  accept: PrivateProtAction | undefined;
}) {
  const black = ColorUtils.getBlackTextColor();
  const body = TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(14), color: black });
  const buttonText = TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(15), color: BLUE_GREY });
  return (
    <View
      style={[
        styles.card,
        {
          width: Math.min(ScreenUtil.w(316), ScreenUtil.screenWidth - ScreenUtil.w(40)),
          height: ScreenUtil.h(220),
          borderRadius: ScreenUtil.r(5),
        },
      ]}
    >
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(18), bold: true, color: black }),
          styles.centred,
          { marginTop: ScreenUtil.h(30) },
        ]}
      >
        温馨提示
      </Text>
      <View
        style={[
          styles.message,
          { marginHorizontal: ScreenUtil.w(30), marginTop: ScreenUtil.h(12) },
        ]}
      >
        <Text style={body}>
          {INTRO}
          <Text
            style={{ color: LINK_BLUE }}
            accessibilityRole="link"
            accessibilityLabel={LINK_TEXT}
            onPress={() => link?.(dialog)}
          >
            {LINK_TEXT}
          </Text>
          {OUTRO}
        </Text>
      </View>
      <View style={styles.horizontalLine} />
      <ButtonBar
        textStyle={buttonText}
        buttons={[
          { text: '不同意', onPress: () => refuse?.(dialog) },
          { text: '同意并继续', onPress: () => accept?.(dialog) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centred: { textAlign: 'center' },
  // A long text on a narrow screen is cut at the line rather than pushing the bar out.
  message: { flex: 1, overflow: 'hidden' },
  horizontalLine: { height: LINE_WIDTH, backgroundColor: ColorUtils.lineColor() },
});
