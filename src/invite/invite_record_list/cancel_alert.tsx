/*
 * Asks for confirmation in a small dialog and leaves the action itself to the caller's callback.
 * showCancelInviteAlert opens the dialog and passes its handle to CancelAlert, where closingChoice
 * ties both buttons to that handle. Nothing is posted from here: whatever has to be removed is
 * removed by onConfirm.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ButtonBar, LINE_WIDTH } from '../../dialog/button_bar';
import type { DialogHandle } from '../../dialog/dialog_route';
import { closingChoice, openOwnDialog } from '../../dialog/dialog_route';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';

function CancelAlert({ dialog, onConfirm }: { dialog: DialogHandle; onConfirm: () => void }) {
  // Both buttons go through choose, so each answer also closes the dialog; called without an
  // argument it has no action to run.
  const choose = closingChoice(dialog);
  const black = ColorUtils.getBlackTextColor();
  return (
    <View style={[styles.box, { width: ScreenUtil.w(270), borderRadius: ScreenUtil.r(10) }]}>
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(17), color: black, bold: true }),
          styles.centred,
          { marginTop: ScreenUtil.h(20) },
        ]}
      >
        提示
      </Text>
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(14), color: black }),
          styles.centred,
          { marginVertical: ScreenUtil.h(15), marginHorizontal: ScreenUtil.w(20) },
        ]}
      >
        您确定要删除吗?
      </Text>
      <View style={styles.line} />
      <ButtonBar
        buttons={[
          { text: '取消', onPress: () => choose() },
          { text: '确定', onPress: () => choose(onConfirm) },
        ]}
      />
    </View>
  );
}

/** The question before a cancel; "取消" or a tap beside it closes it without more. */
export function showCancelInviteAlert(onConfirm: () => void): DialogHandle {
  return openOwnDialog((dialog) => <CancelAlert dialog={dialog} onConfirm={onConfirm} />, {
    barrierDismissible: true,
  });
}

/**
 * Evaluated once when the module loads, so the sizes that come from ScreenUtil are left to the
 * render. The hidden overflow clips the children to the rounded corners that the box gets there.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centred: { textAlign: 'center' },
  line: { height: LINE_WIDTH, backgroundColor: ColorUtils.lineColor() },
});
