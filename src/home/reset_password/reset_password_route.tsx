import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../base/base_screen';
import { UIUtils } from '../../utils/ui_utils';
import { DismissKeyboardView } from '../../widgets/dismiss_keyboard_view';
import { FormRowDivider, LabelledInputRow } from '../../widgets/labelled_input_row';
import type { ResetPasswordFields } from './reset_password_state';
import { SettingResetPasswordControllerState } from './reset_password_state';

/** The change-of-password screen ("reset_password"), opened from the settings. */
export function SettingResetPasswordController() {
  const [state] = useState(() => new SettingResetPasswordControllerState());
  const [fields, setFields] = useState<ResetPasswordFields>({
    password: '',
    newPassword: '',
    confirm: '',
  });
  const edit = (field: keyof ResetPasswordFields) => (text: string) =>
    setFields((f) => ({ ...f, [field]: text }));

  const base = useBaseState({
    titleName: () => '修改密码',
    initDefaultBuild: () => (
      // A tap on no control hides the keyboard.
      <DismissKeyboardView style={styles.content}>
        <View>
          <LabelledInputRow
            label="原密码"
            hint="请输入原密码"
            secure
            value={fields.password}
            onChangeText={edit('password')}
          />
          <FormRowDivider />
          <LabelledInputRow
            label="新密码"
            hint="请输入新密码"
            secure
            value={fields.newPassword}
            onChangeText={edit('newPassword')}
          />
          <FormRowDivider />
          <LabelledInputRow
            label="确认密码"
            hint="请再次输入密码"
            secure
            value={fields.confirm}
            onChangeText={edit('confirm')}
          />
        </View>
        {UIUtils.buildBottomView('修改密码', () => {
          Keyboard.dismiss();
          void state._commit(fields);
        })}
      </DismissKeyboardView>
    ),
  });
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-between' },
});
