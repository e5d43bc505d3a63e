import { Image, Pressable, StyleSheet, View } from 'react-native';

import { imageSource } from '../../common/assets';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import { PushAgreementUtils } from '../h5_agreement_push/push_agreement_utils';

export interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
}

/** The agreement box with the links to the user agreement and the privacy policy. */
export function AgreementRow({ agreed, onToggle }: AgreementRowProps) {
  const hint = TextStyleMs.getCommonTextStyle({
    size: ScreenUtil.sp(12),
    color: ColorUtils.getHintTextColor(),
  });
  const link = TextStyleMs.getCommonTextStyle({
    size: ScreenUtil.sp(12),
    color: ColorUtils.systemBlueColor(),
  });
  return (
    <View style={[styles.row, { marginTop: ScreenUtil.h(15), width: ScreenUtil.w(335) }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="我已阅读并同意"
        aria-checked={agreed}
        onPress={onToggle}
        hitSlop={ScreenUtil.w(8)}
        style={{ marginRight: ScreenUtil.w(5) }}
      >
        <Image
          source={imageSource(
            agreed ? 'imgs/login_xieyi_check_yes.png' : 'imgs/login_xieyi_check_no.png',
          )}
          style={{ width: ScreenUtil.w(14), height: ScreenUtil.w(14) }}
          resizeMode="contain"
        />
      </Pressable>
      <Text style={hint}>我已阅读并同意</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="用户协议"
        onPress={() => PushAgreementUtils.pushTypeRoute(null, 'serve')}
      >
        <Text style={link}>用户协议</Text>
      </Pressable>
      <Text style={hint}>和</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="隐私政策"
        onPress={() => PushAgreementUtils.pushTypeRoute(null, 'privacy')}
      >
        <Text style={link}>隐私政策</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', flexWrap: 'wrap' },
});
