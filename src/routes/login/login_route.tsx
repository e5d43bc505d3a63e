import { useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageSource } from '../../common/assets';
import { pushNamed, removeRoute } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { useLoginModel } from '../../states/session_providers';
import { ColorUtils } from '../../utils/color_utils';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { Text } from '../../widgets/app_text';
import { AgreementRow } from './agreement_row';
import { LoginFieldsBox } from './login_fields_box';
import type { LoginFields } from './login_route_state';
import { LoginRouteState } from './login_route_state';

function initialFields(): LoginFields {
  return {
    userName: SPUtils.getString(SPKeys.USER_ID) ?? '',
    password: '',
    agreed: SPUtils.getBool(SPKeys.LOGIN_AGREEMENT) === true,
  };
}

/** The password sign-in screen ("login"): a plain page without a title bar. */
export function LoginRoute() {
  const loginModel = useLoginModel();
  const routeKey = useRoute().key;
  const top = useSafeAreaInsets().top;
  const [fields, setFields] = useState(initialFields);
  // The sign-in reads the fields after its awaits: it must see the latest edit, not the
  // values of the render that started it.
  const latest = useRef(fields);
  const update = (change: Partial<LoginFields>) => {
    latest.current = { ...latest.current, ...change };
    setFields(latest.current);
  };
  const state = useMemo(
    () => new LoginRouteState({ fields: () => latest.current, loginModel, routeKey }),
    [loginModel, routeKey],
  );

  const blackText = TextStyleMs.getCommonTextStyle({
    size: ScreenUtil.sp(14),
    color: ColorUtils.getBlackTextColor(),
  });

  return (
    // A tap on no control hides the keyboard (phones; a browser blurs the field itself).
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top }]}
      keyboardShouldPersistTaps="handled"
      bounces={false}
    >
      <View style={styles.backRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => removeRoute(routeKey)}
          style={{
            marginLeft: ScreenUtil.w(10),
            padding: ScreenUtil.w(12),
          }}
        >
          <Image
            source={imageSource('imgs/arrow_left_bg_01.png')}
            style={{ width: ScreenUtil.w(12), height: ScreenUtil.w(12) }}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <Image
        source={imageSource('imgs/login_logo.png')}
        style={[
          styles.centred,
          { marginTop: ScreenUtil.h(30), width: ScreenUtil.w(80), height: ScreenUtil.w(80) },
        ]}
        resizeMode="contain"
      />
      <LoginFieldsBox
        userName={fields.userName}
        password={fields.password}
        onUserName={(userName) => update({ userName })}
        onPassword={(password) => update({ password })}
      />
      <AgreementRow
        agreed={fields.agreed}
        onToggle={() => update({ agreed: !latest.current.agreed })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="登录"
        onPress={() => {
          Keyboard.dismiss();
          void state.onLoginTap();
        }}
        style={[
          styles.centred,
          styles.loginButton,
          {
            marginTop: ScreenUtil.h(30),
            width: ScreenUtil.w(335),
            height: ScreenUtil.h(44),
            borderRadius: 5,
          },
        ]}
      >
        <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(17) })}>登录</Text>
      </Pressable>
      <View
        style={[
          styles.centred,
          styles.linkRow,
          { marginTop: ScreenUtil.h(15), width: ScreenUtil.w(335) },
        ]}
      >
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="忘记密码？"
          onPress={() => state._forgetPassword()}
        >
          <Text style={blackText}>忘记密码？</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="新用户注册"
          onPress={() => void pushNamed('regist')}
        >
          <Text style={blackText}>新用户注册</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
  backRow: { flexDirection: 'row' },
  centred: { alignSelf: 'center' },
  loginButton: {
    backgroundColor: ColorUtils.systemBlueColor(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
