import { Image, Pressable, StyleSheet, View } from 'react-native';

import { imageSource } from '../../common/assets';
import { pushNamed } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import type { DialogHandle } from '../../dialog/dialog_route';
import { closingChoice } from '../../dialog/dialog_route';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';

export const SCREEN_SHOT_WARNING_TEXT =
  '您的二维码正在被截屏，如果您想发送二维码还请使用邀请访客功能';
export const SCREEN_SHOT_LOCK_TEXT =
  '系统检测到您的二维码被多次截屏，现已锁定。为保障通行安全，还请去物业中心解锁。';
export const INVITE_LINK_TEXT = '如需邀请访客,请点击此处>';

/** The count line of the warning; the commas are ASCII, as the residents know it. */
export function screenShotCountText(left: number): string {
  return `为保证通行安全,您在${left}次截屏后二维码将会被锁定`;
}

const DARK_GREY = '#333333FF';
const RED = '#FA573EFF';

export function ScreenShotNotice({ dialog, left }: { dialog: DialogHandle; left: number }) {
  const choose = closingChoice(dialog);
  const locked = left === 0;
  const blue = ColorUtils.systemBlueColor();
  return (
    <View
      style={[
        styles.card,
        {
          width: ScreenUtil.screenWidth - ScreenUtil.w(44),
          height: ScreenUtil.h(locked ? 355 : 416),
          borderRadius: ScreenUtil.r(10),
          paddingTop: ScreenUtil.h(30),
          paddingHorizontal: ScreenUtil.w(20),
        },
      ]}
    >
      <Image
        source={imageSource(
          locked ? 'imgs/screen_shot_no_logo.png' : 'imgs/screen_shot_yes_logo.png',
        )}
        style={{ width: ScreenUtil.w(80), height: ScreenUtil.w(80) }}
      />
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(15), color: DARK_GREY }),
          styles.centred,
          { marginTop: ScreenUtil.h(20), lineHeight: ScreenUtil.sp(22) },
        ]}
      >
        {locked ? SCREEN_SHOT_LOCK_TEXT : SCREEN_SHOT_WARNING_TEXT}
      </Text>
      <View style={{ height: ScreenUtil.h(50), justifyContent: 'center' }}>
        {locked ? null : (
          <Text
            style={[
              TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(13), color: RED }),
              styles.centred,
            ]}
          >
            {screenShotCountText(left)}
          </Text>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="知道了"
        onPress={() => choose()}
        style={[
          styles.button,
          {
            backgroundColor: blue,
            width: ScreenUtil.w(200),
            height: ScreenUtil.h(40),
            borderRadius: ScreenUtil.r(20),
          },
        ]}
      >
        <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(16) })}>知道了</Text>
      </Pressable>
      {locked ? null : (
        <View style={[styles.footer, { marginTop: ScreenUtil.h(24) }]}>
          <View style={[styles.divider, { backgroundColor: ColorUtils.lineColor() }]} />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={INVITE_LINK_TEXT}
            onPress={() => choose(() => void pushNamed('invite_vc'))}
            style={{ paddingVertical: ScreenUtil.h(14) }}
          >
            <Text
              style={[
                TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(14), color: blue }),
                styles.centred,
              ]}
            >
              {INVITE_LINK_TEXT}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center', overflow: 'hidden' },
  centred: { textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  footer: { alignSelf: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
