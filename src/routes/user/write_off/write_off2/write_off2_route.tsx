/*
 * Shows the final confirmation of the write-off and carries it out. The phone number arrives as a
 * route argument, is masked once when the screen's state is set up, and is only displayed; the
 * request does not use it. Confirming sends the destroy request through a module-wide guard and,
 * on success, hands over to the logout. The other button returns to the home screen and sends
 * nothing.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { BaseScreen, useBaseState } from '../../../../base/base_screen';
import { IMAGES } from '../../../../common/assets';
import { showToast } from '../../../../common/loading_and_showtoast';
import { popUntilNamed } from '../../../../common/navigation';
import { ScreenUtil } from '../../../../common/screen_util';
import { TextStyleMs } from '../../../../common/text_style_ms';
import type { PhoneArgumentsBean } from '../../../../bean/phone_arguments_bean';
import { AppUtils } from '../../../../utils/app_utils';
import { ColorUtils } from '../../../../utils/color_utils';
import { OneAtATime } from '../../../../utils/one_at_a_time';
import { Text } from '../../../../widgets/app_text';
import { CustomBlueRadiusButton } from '../../../../widgets/custom_blue_radius_button';
import { CustomCommitButton } from '../../../../widgets/custom_commit_button';
import { postDestroy } from '../requests';

/** The number with its first run of four digits from the fourth character on as "****". */
export function maskedPhone(phone: string): string {
  // "13800000001" splits into "138" and "00000001"; the pattern has no global flag, so only the
  // first four digits of the rest are replaced, giving "138****0001". When fewer than four digits
  // in a row follow the third character, the text comes back unchanged: "12345" stays "12345".
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}

// One write-off at a time: a double tap lands before the loading overlay shows.
const writingOff = new OneAtATime();

/**
 * What the button calls. The guard belongs to the module and not to the component, so it also
 * holds across renders and when the screen is opened anew while a request is still out.
 */
export function _accountWriteOff(): Promise<void> {
  return writingOff.run(accountWriteOff);
}

/**
 * Call it through `_accountWriteOff`, since it has no protection of its own against a second run.
 * The guard stays taken until this promise settles, so the request has to be awaited here.
 */
async function accountWriteOff(): Promise<void> {
  const outcome = await postDestroy(null);
  if (!outcome.ok) {
    showToast(outcome.message);
    return;
  }
  // Reached only after the back end has accepted the write-off. A failure returns above with its
  // message, leaving the resident signed in and able to try again.
  AppUtils.userLogout(null, '正在注销请稍后...');
}

/** "注销申请": the last word before the account is written off. */
export function WriteOff2Route() {
  // The SMS check passes `{ phone }`, but the face road pushes this screen without arguments, so
  // `undefined` is a normal case. The cast is for the type checker only and verifies nothing at
  // run time.
  const argument = useRoute().params as PhoneArgumentsBean | undefined;
  // Keeps its initial value when the screen was reached by the face road; the account line then
  // shows its caption without a number.
  const [masked, setMasked] = useState('');
  const base = useBaseState({
    titleName: () => '注销申请',
    initDefaultState: () => {
      const phone = argument?.phone;
      if (phone !== undefined) setMasked(maskedPhone(phone));
    },
    initDefaultBuild: () => (
      <View style={[styles.page, { paddingHorizontal: ScreenUtil.w(16) }]}>
        <Image
          source={IMAGES['imgs/write_off2_title_icon.png']}
          style={{
            width: ScreenUtil.w(120),
            height: ScreenUtil.w(120),
            marginTop: ScreenUtil.h(40),
          }}
          resizeMode="contain"
        />
        <Text
          style={[
            TextStyleMs.getCommonTextStyle({ color: ColorUtils.getBlackTextColor() }),
            { marginTop: ScreenUtil.h(20) },
          ]}
        >
          注销账号：
          <Text style={TextStyleMs.getCommonTextStyle({ color: ColorUtils.systemBlueColor() })}>
            {masked}
          </Text>
        </Text>
        <Text
          style={[
            TextStyleMs.getCommonTextStyle({ color: ColorUtils.getHintTextColor() }),
            styles.centred,
            { marginTop: ScreenUtil.h(15) },
          ]}
        >
          账号注销后所有信息将被清空，不可恢复，这样会导致您的门禁卡不能正常使用，请您仔细考虑，谨慎操作
        </Text>
        <View style={[styles.buttons, { marginTop: ScreenUtil.h(40), gap: ScreenUtil.h(15) }]}>
          <CustomCommitButton text="确定注销" onTap={() => void _accountWriteOff()} />
          <CustomBlueRadiusButton text="再想想" onTap={() => popUntilNamed('home')} />
        </View>
      </View>
    ),
  });
  return <BaseScreen state={base} />;
}

/**
 * `page` centres its children, which would shrink the button column to its content; `alignSelf:
 * 'stretch'` gives that column the full width inside the padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch' },
});
