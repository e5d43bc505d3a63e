import { StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';
import { ButtonBar, LINE_WIDTH } from './button_bar';
import type { DialogHandle } from './dialog_route';
import { closingChoice } from './dialog_route';

export interface ConfirmBoxButton {
  text: string;
  action: () => void;
}

export interface ConfirmBoxContent {
  /** Box height and width in design units. */
  height: number;
  width: number;
  title: string;
  message: string;
  /** The bar's buttons, left to right, sharing its width equally. */
  buttons: readonly ConfirmBoxButton[];
}

/** The box of the confirmation dialogs: title, message, and a bar of equal buttons. */
export function ConfirmBox({
  dialog,
  content,
}: {
  dialog: DialogHandle;
  content: ConfirmBoxContent;
}) {
  const choose = closingChoice(dialog);
  const black = ColorUtils.getBlackTextColor();
  return (
    <View
      style={[
        styles.box,
        {
          height: ScreenUtil.h(content.height),
          width: ScreenUtil.w(content.width),
          borderRadius: ScreenUtil.r(10),
        },
      ]}
    >
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(17), color: black }),
          styles.centred,
          { marginTop: ScreenUtil.h(25) },
        ]}
      >
        {content.title}
      </Text>
      <View
        style={[
          styles.messageArea,
          { marginTop: ScreenUtil.h(8), marginHorizontal: ScreenUtil.w(25) },
        ]}
      >
        <Text
          style={[
            TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(13), color: black }),
            styles.centred,
          ]}
        >
          {content.message}
        </Text>
      </View>
      <View style={styles.horizontalLine} />
      <ButtonBar
        buttons={content.buttons.map((button) => ({
          text: button.text,
          onPress: () => choose(button.action),
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 0px 10px rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
  },
  centred: { textAlign: 'center' },
  // An empty message leaves this space blank; a long one is cut at the line below.
  messageArea: { flex: 1, overflow: 'hidden' },
  horizontalLine: { height: LINE_WIDTH, backgroundColor: ColorUtils.lineColor() },
});
