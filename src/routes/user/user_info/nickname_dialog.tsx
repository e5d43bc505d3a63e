import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import type { DialogHandle } from '../../../dialog/dialog_route';
import { openOwnDialog } from '../../../dialog/dialog_route';
import { ColorUtils } from '../../../utils/color_utils';
import { Text } from '../../../widgets/app_text';

function NicknameDialog({
  dialog,
  initial,
  confirm,
}: {
  dialog: DialogHandle;
  initial: string;
  confirm: (text: string) => boolean;
}) {
  const [text, setText] = useState(initial);
  const black = ColorUtils.getBlackTextColor();
  return (
    <View style={[styles.card, { width: ScreenUtil.w(300), padding: ScreenUtil.w(20) }]}>
      <Text style={[TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(17), color: black })]}>
        修改昵称
      </Text>
      <TextInput
        value={text}
        onChangeText={setText}
        autoFocus
        allowFontScaling={false}
        placeholder="请输入修改昵称"
        placeholderTextColor={ColorUtils.getHintTextColor()}
        accessibilityLabel="请输入修改昵称"
        style={[
          styles.field,
          {
            marginTop: ScreenUtil.h(15),
            height: ScreenUtil.h(36),
            fontSize: ScreenUtil.sp(14),
            color: black,
          },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="确定"
        onPress={() => {
          if (confirm(text)) dialog.close();
        }}
        style={[styles.button, { marginTop: ScreenUtil.h(20), height: ScreenUtil.h(36) }]}
      >
        <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(15) })}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * The nickname dialog: a tap outside closes it and sends nothing. `confirm` gets the
 * field's text and answers whether the dialog may close.
 */
export function showNicknameDialog(
  initial: string,
  confirm: (text: string) => boolean,
): DialogHandle {
  return openOwnDialog(
    (dialog) => <NicknameDialog dialog={dialog} initial={initial} confirm={confirm} />,
    { barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: ColorUtils.lineColor(),
    paddingVertical: 0,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    backgroundColor: ColorUtils.systemBlueColor(),
  },
});
