/*
 * Draws the first write-off screen and wires its inputs and buttons to a `WriteOff1RouteState`
 * that lives as long as the mounted screen. Typed text goes into that state, which filters it and
 * bumps its version; the subscription then renders the screen again from the stored values. The
 * send and next buttons run the state's guarded requests, while the face link starts `faceRoad`,
 * which uses neither input. A second subscription, to the user model, keeps the link in step with
 * the identify status.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../../../base/base_screen';
import { Global } from '../../../../common/global_init';
import { ScreenUtil } from '../../../../common/screen_util';
import { TextStyleMs } from '../../../../common/text_style_ms';
import { useUserModel } from '../../../../states/session_providers';
import { ColorUtils } from '../../../../utils/color_utils';
import { Text } from '../../../../widgets/app_text';
import { CustomCommitButton } from '../../../../widgets/custom_commit_button';
import { IndicatorLine } from '../../user_rows';
import { faceRoad } from '../face_road';
import { WriteOff1RouteState, writeOffSendLabel } from './write_off1_state';

/**
 * A controlled number input: it shows `value`, not what was typed. Typing "12a3" into the phone
 * row stores "123", and the render that follows puts "123" back into the field. The hint doubles
 * as the accessibility label.
 */
function Field({
  value,
  onChange,
  hint,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      keyboardType="number-pad"
      contextMenuHidden
      allowFontScaling={false}
      placeholder={hint}
      placeholderTextColor={ColorUtils.getHintTextColor()}
      accessibilityLabel={hint}
      style={[styles.field, { fontSize: ScreenUtil.sp(14), color: ColorUtils.getBlackTextColor() }]}
    />
  );
}

/** "注销申请": the account is proved by an SMS code or, when verified, by the face. */
export function WriteOff1Route() {
  // The initializer function runs only on the first render, so the digits, the countdown and the
  // request guards survive every later one.
  const [state] = useState(() => new WriteOff1RouteState());
  // The state is mutated in place, so React could not see a change by comparing the object; the
  // version number is what differs after `rebuild`. Both members are arrow functions and keep
  // their `this` when passed bare.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // The face link follows the identify status at every build.
  const userModel = useUserModel();
  // This subscription only triggers the render, and only when the status differs from the last
  // one; the value the page acts on is read from `Global.profile` during the build.
  useSyncExternalStore(userModel.subscribe, () => userModel.indentifyStatus);
  // The effect itself does nothing but return its cleanup. On leaving the screen, `dispose` stops
  // a running countdown and keeps a late answer from starting a timer or pushing the next page.
  useEffect(() => () => state.dispose(), [state]);

  const black = TextStyleMs.getCommonTextStyle({ color: ColorUtils.getBlackTextColor() });
  const rowFrame = [styles.row, { height: ScreenUtil.w(52), paddingHorizontal: ScreenUtil.w(12) }];
  // The send label is computed once per build and serves as both visible text and accessibility
  // label, so the two agree: a running count at 42 reads "42 s后重新发送". The button stays pressable
  // meanwhile, since the state itself ignores taps during a countdown. The face link is built for
  // status 0 or 2; any other value, undefined included, leaves it out.
  const base = useBaseState({
    titleName: () => '注销申请',
    initDefaultBuild: () => {
      const status = Global.profile.indentifyStatus;
      const sendLabel = writeOffSendLabel(state.counting, state.value);
      return (
        <View style={styles.page}>
          <Text
            style={[
              TextStyleMs.getCommonTextStyle({ color: ColorUtils.getHintTextColor() }),
              { padding: ScreenUtil.w(12) },
            ]}
          >
            请先进行账号验证
          </Text>
          <View style={rowFrame}>
            <Text style={[black, { width: ScreenUtil.w(80) }]}>手机号码</Text>
            <Field
              value={state.mobile}
              onChange={(t) => state.setMobile(t)}
              hint="请输入手机号码"
            />
          </View>
          <IndicatorLine />
          <View style={rowFrame}>
            <Text style={[black, { width: ScreenUtil.w(80) }]}>验证码</Text>
            <Field value={state.code} onChange={(t) => state.setCode(t)} hint="请输入验证码" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={sendLabel}
              onPress={() => void state._sendSMSCode()}
              style={[
                styles.send,
                {
                  height: ScreenUtil.w(28),
                  paddingHorizontal: ScreenUtil.w(10),
                  borderRadius: ScreenUtil.w(14),
                },
              ]}
            >
              <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(12) })}>
                {sendLabel}
              </Text>
            </Pressable>
          </View>
          <View style={{ marginTop: ScreenUtil.h(40), marginHorizontal: ScreenUtil.w(11) }}>
            <CustomCommitButton text="下一步" onTap={() => void state._smsCodeVerify()} />
          </View>
          <View style={styles.spacer} />
          {status === 0 || status === 2 ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="采用人脸验证身份？"
              onPress={() => void faceRoad()}
              style={[styles.faceLink, { paddingVertical: ScreenUtil.h(20) }]}
            >
              <Text style={TextStyleMs.getCommonTextStyle({ color: ColorUtils.systemBlueColor() })}>
                采用人脸验证身份？
              </Text>
            </Pressable>
          ) : null}
        </View>
      );
    },
  });
  return <BaseScreen state={base} />;
}

/**
 * Only fixed values live here; sizes that come from `ScreenUtil` are given inline at build time.
 * `spacer` takes the free height and so pushes the face link to the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  field: { flex: 1, paddingVertical: 0 },
  send: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorUtils.systemBlueColor(),
  },
  spacer: { flex: 1 },
  faceLink: { alignItems: 'center' },
});
