import { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { BaseScreen, useBaseState } from '../../base/base_screen';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { UIUtils } from '../../utils/ui_utils';
import { Text } from '../../widgets/app_text';
import { DismissKeyboardView } from '../../widgets/dismiss_keyboard_view';
import { FormRowDivider, LabelledInputRow } from '../../widgets/labelled_input_row';
import { SettingForgetPasswordControllerState } from './forget_password_state';

function SendCodeButton({ state }: { state: SettingForgetPasswordControllerState }) {
  const label = state.sendLabel;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => state.onSendTap()}
      style={[
        styles.sendButton,
        {
          height: ScreenUtil.w(28),
          minWidth: ScreenUtil.w(80),
          paddingHorizontal: ScreenUtil.w(8),
          borderRadius: ScreenUtil.w(14),
        },
      ]}
    >
      <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(12) })}>{label}</Text>
    </Pressable>
  );
}

/** The forgotten-password screen ("forget_password"), opened from the login screen. */
export function SettingForgetPasswordController() {
  const routeKey = useRoute().key;
  const [state] = useState(() => new SettingForgetPasswordControllerState(routeKey));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => () => state.dispose(), [state]);
  const { mobile, code, password, confirm } = state.fields;

  const base = useBaseState({
    titleName: () => '忘记密码',
    initDefaultBuild: () => (
      // A tap on no control hides the keyboard.
      <DismissKeyboardView style={styles.content}>
        <View>
          <LabelledInputRow
            label="手机号码"
            hint="请输入手机号"
            keyboardType="number-pad"
            value={mobile}
            onChangeText={(t) => state.setField('mobile', t)}
          />
          <FormRowDivider />
          <LabelledInputRow
            label="验证码"
            hint="请输入验证码"
            keyboardType="number-pad"
            value={code}
            onChangeText={(t) => state.setField('code', t)}
            trailing={<SendCodeButton state={state} />}
          />
          <FormRowDivider />
          <LabelledInputRow
            label="新密码"
            hint="请输入新密码"
            secure
            value={password}
            onChangeText={(t) => state.setField('password', t)}
          />
          <FormRowDivider />
          <LabelledInputRow
            label="确认密码"
            hint="请再次输入密码"
            secure
            value={confirm}
            onChangeText={(t) => state.setField('confirm', t)}
          />
        </View>
        {UIUtils.buildBottomView('重新登录', () => {
          Keyboard.dismiss();
          void state._commit();
        })}
      </DismissKeyboardView>
    ),
  });
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-between' },
  sendButton: {
    backgroundColor: ColorUtils.systemBlueColor(),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
