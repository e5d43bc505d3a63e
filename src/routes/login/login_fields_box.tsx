import type { ImageSourcePropType } from 'react-native';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { imageSource } from '../../common/assets';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import type { FormattedTextInputProps } from '../../widgets/formatted_text_input';
import { FormattedTextInput } from '../../widgets/formatted_text_input';
import { PASSWORD_FORMATTERS, USER_NAME_FORMATTERS } from './login_formatters';

const BOX_WIDTH = 335;
// Height over width of the frame picture, which the box keeps.
const FRAME_ASPECT = 260 / 630;
const FIELD_FILL = ColorUtils.change('#FFF7F9FC') ?? '#F7F9FCFF';

export interface LoginFieldsBoxProps {
  userName: string;
  password: string;
  onUserName: (text: string) => void;
  onPassword: (text: string) => void;
}

function FieldRow({
  icon,
  ...field
}: { icon: ImageSourcePropType | undefined } & FormattedTextInputProps) {
  return (
    <View style={styles.row}>
      <Image
        source={icon}
        style={{ width: ScreenUtil.w(18), height: ScreenUtil.w(18) }}
        resizeMode="contain"
      />
      <FormattedTextInput
        {...field}
        multiline={false}
        placeholderTextColor={ColorUtils.getHintTextColor()}
        style={[
          styles.field,
          TextStyleMs.getCommonTextStyle({
            size: ScreenUtil.sp(15),
            color: ColorUtils.getBlackTextColor(),
          }),
          {
            marginLeft: ScreenUtil.w(10),
            paddingHorizontal: ScreenUtil.w(10),
            borderRadius: ScreenUtil.r(4),
            height: ScreenUtil.w(40),
          },
        ]}
      />
    </View>
  );
}

/** The framed box with the user-name and the password field. */
export function LoginFieldsBox({
  userName,
  password,
  onUserName,
  onPassword,
}: LoginFieldsBoxProps) {
  return (
    <ImageBackground
      source={imageSource('imgs/login_kuang.png')}
      resizeMode="stretch"
      style={[
        styles.box,
        {
          width: ScreenUtil.w(BOX_WIDTH),
          marginTop: ScreenUtil.h(40),
          // The frame's divider runs across its middle: one field in each half.
          height: ScreenUtil.w(BOX_WIDTH) * FRAME_ASPECT,
          paddingHorizontal: ScreenUtil.w(15),
        },
      ]}
    >
      <FieldRow
        icon={imageSource('imgs/phone_icon.png')}
        accessibilityLabel="用户名"
        placeholder="请输入用户名"
        keyboardType="number-pad"
        value={userName}
        onChangeText={onUserName}
        inputFormatters={USER_NAME_FORMATTERS}
      />
      {/* A secure field: the platforms offer no copy or cut for it (paste and select
          all stay), the same in the browser's password input. Hiding the context menu
          would take paste away as well. The keyboard stays the platform's password
          keyboard: Android shows the text of a secure field with the visible-password
          keyboard type, and hiding it is what matters. */}
      <FieldRow
        icon={imageSource('imgs/lock_icon.png')}
        accessibilityLabel="密码"
        placeholder="请输入密码"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        value={password}
        onChangeText={onPassword}
        inputFormatters={PASSWORD_FORMATTERS}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, backgroundColor: FIELD_FILL, paddingVertical: 0 },
});
