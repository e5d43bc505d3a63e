import { Image, Pressable, StyleSheet, View } from 'react-native';

import { imageSource } from '../../common/assets';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import type { DialogHandle } from '../../dialog/dialog_route';
import { closingChoice } from '../../dialog/dialog_route';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';

/** The screen that opened the share dialog and holds the invitation id it shares. */
export interface InviteWechatShareDialogDelegate {
  inviteWechatShare(): void;
}

export function InviteWechatShareDialog({
  dialog,
  delegate,
}: {
  dialog: DialogHandle;
  delegate: InviteWechatShareDialogDelegate;
}) {
  const choose = closingChoice(dialog);
  const blue = ColorUtils.systemBlueColor();
  return (
    // The card's blank area closes it as well; only the dimmed screen beside it does not.
    <Pressable
      accessibilityLabel="邀请信息提交成功"
      onPress={() => choose()}
      style={[styles.card, { width: ScreenUtil.w(290), borderRadius: ScreenUtil.r(10) }]}
    >
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => choose()}
          style={{ padding: ScreenUtil.w(10) }}
        >
          <Image
            source={imageSource('imgs/liveness_home_closeicon.png')}
            style={{ width: ScreenUtil.w(16), height: ScreenUtil.w(16) }}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <Image
        source={imageSource('imgs/invate_wechat_share_image.png')}
        style={{ width: ScreenUtil.w(150), height: ScreenUtil.w(110) }}
        resizeMode="contain"
      />
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({
            size: ScreenUtil.sp(17),
            color: ColorUtils.getBlackTextColor(),
          }),
          { marginTop: ScreenUtil.h(15) },
        ]}
      >
        邀请信息提交成功!
      </Text>
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({
            size: ScreenUtil.sp(13),
            color: ColorUtils.getHintTextColor(),
          }),
          { marginTop: ScreenUtil.h(6) },
        ]}
      >
        快分享给你的朋友~
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="分享"
        onPress={() => choose(() => delegate.inviteWechatShare())}
        style={[
          styles.share,
          {
            backgroundColor: blue,
            width: ScreenUtil.w(200),
            height: ScreenUtil.w(40),
            borderRadius: ScreenUtil.r(20),
            marginVertical: ScreenUtil.h(20),
          },
        ]}
      >
        <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(16), color: '#FFFFFF' })}>
          分享
        </Text>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center', overflow: 'hidden' },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  share: { alignItems: 'center', justifyContent: 'center' },
});
