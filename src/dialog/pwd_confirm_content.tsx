import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';
import type { DialogHandle } from './dialog_route';
import { closingChoice } from './dialog_route';

/** Receives the typed password, trimmed (possibly empty), and the dialog to close. */
export type PwdConfirmAction = (text: string, dialog: DialogHandle) => void;

const FIELD_FILL = '#F7F9FC';

/**
 * The lift the dialog needs to stay above the keyboard. Only the "will" events are
 * heard: iOS sends them and lays the keyboard over the window, while Android pans the
 * window itself until the focused field is in view and sends only the "did" events, so
 * nothing is moved twice.
 */
function useKeyboardLift(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function PwdConfirmContent({
  dialog,
  confirm,
  cancelFunction,
}: {
  dialog: DialogHandle;
  confirm: PwdConfirmAction;
  cancelFunction: (() => void) | undefined;
}) {
  const [password, setPassword] = useState('');
  const lift = useKeyboardLift();
  const choose = closingChoice(dialog);
  const black = ColorUtils.getBlackTextColor();
  const buttonStyle = [
    styles.button,
    { width: ScreenUtil.w(70), height: ScreenUtil.h(30), borderRadius: ScreenUtil.r(5) },
  ];
  const buttonText = TextStyleMs.getCommonTextStyle({ color: '#FFFFFF' });
  return (
    <View
      style={[
        styles.card,
        {
          // A bottom margin of the keyboard's height centres the card in the space above it.
          marginBottom: lift,
          // The material dialog's width: the window less 40 on either side. Narrower, the
          // notice leaves its last character alone on a third line.
          width: ScreenUtil.w(295),
          paddingTop: ScreenUtil.h(20),
          paddingBottom: ScreenUtil.h(20),
          paddingHorizontal: ScreenUtil.w(24),
        },
      ]}
    >
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(17), color: black }),
          styles.centred,
        ]}
      >
        请输入登录密码
      </Text>
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(13), color: black }),
          styles.centred,
          { marginTop: ScreenUtil.h(15) },
        ]}
      >
        为保障您的信息安全，请输入当前登录账号密码。您也可以在设置中关闭此验证
      </Text>
      {/* The masked field keeps the default keyboard: on Android the visible-password
          keyboard type competes with the masking for the same input flags, and
          depending on the order they are applied the characters would show in clear.
          No context menu, so the password cannot be copied or cut out of the field. */}
      <TextInput
        value={password}
        onChangeText={setPassword}
        autoFocus
        secureTextEntry
        contextMenuHidden
        autoCorrect={false}
        autoCapitalize="none"
        allowFontScaling={false}
        placeholder="请输入密码"
        placeholderTextColor={ColorUtils.getHintTextColor()}
        accessibilityLabel="请输入密码"
        style={[
          styles.field,
          {
            marginTop: ScreenUtil.h(20),
            height: ScreenUtil.h(30),
            borderRadius: ScreenUtil.h(15),
            paddingHorizontal: ScreenUtil.w(12),
            fontSize: ScreenUtil.sp(14),
            color: black,
          },
        ]}
      />
      <View style={[styles.buttons, { marginTop: ScreenUtil.h(20) }]}>
        <Pressable
          style={buttonStyle}
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={() => choose(cancelFunction)}
        >
          <Text style={buttonText}>取消</Text>
        </Pressable>
        <Pressable
          style={buttonStyle}
          accessibilityRole="button"
          accessibilityLabel="确定"
          onPress={() => {
            // The dialog stays: the caller closes it once the back end accepts the password.
            Keyboard.dismiss();
            confirm(password.trim(), dialog);
          }}
        >
          <Text style={buttonText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.2)',
  },
  centred: { textAlign: 'center' },
  field: {
    backgroundColor: FIELD_FILL,
    borderWidth: 1,
    borderColor: FIELD_FILL,
    paddingVertical: 0,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    backgroundColor: ColorUtils.systemBlueColor(),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
