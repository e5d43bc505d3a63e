import { StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { TextUtils } from '../utils/text_utils';
import { Text } from '../widgets/app_text';
import type { DialogHandle } from './dialog_route';
import { openOwnDialog } from './dialog_route';

/** Why the app asks for each permission, as the purpose banner says it. */
export const PurposeTexts = {
  camera: '为您提供OCR识别文字图像、实人认证、人脸(特征)补录、扫码(授权)登录、头像修改等服务',
  image: '在使用物业报修、意见反馈、头像修改等功能操作时提供上传本地图片/音视频文件等资料的服务；',
  bluetooth: '为您提供“打开门锁”服务',
} as const;

/**
 * The text for a purpose kind of the photo sheet: "1" is the camera, any other kind
 * the photo library.
 */
export function purposeTextOfKind(kind: string): string {
  return kind === '1' ? PurposeTexts.camera : PurposeTexts.image;
}

const FONT_SIZE = 15;
const BARRIER = 'rgba(0,0,0,0.3)';

function PurposeBanner({ text }: { text: string }) {
  const screenWidth = ScreenUtil.screenWidth;
  return (
    <View
      style={[
        styles.box,
        {
          width: screenWidth - 20,
          height: TextUtils.calculateTextHeight(text, screenWidth - 40) + 20,
          marginLeft: ScreenUtil.w(10),
          marginRight: ScreenUtil.w(10),
        },
      ]}
    >
      <Text
        style={[TextStyleMs.getCommonTextStyle({ size: FONT_SIZE, color: '#000000' }), styles.text]}
      >
        {text}
      </Text>
    </View>
  );
}

// The banner on screen. It is closed by its own route key: while it shows, the caller
// may have opened its loading overlay or another dialog above it, and the user may
// already have tapped it away, so a pop could close something else.
let shown: DialogHandle | undefined;

/**
 * Shows the purpose banner at the top of the screen, above whatever is shown now, and
 * returns at once. A tap on the dimmed screen closes it. A banner still on screen from
 * an earlier, unanswered consent gives way to the new one, so there is only ever one to
 * close.
 */
export function showPrivateProtContentDialog(_context: unknown, text: string): void {
  shown?.close();
  shown = openOwnDialog(() => <PurposeBanner text={text} />, {
    align: 'top',
    barrierDismissible: true,
    barrierColor: BARRIER,
  });
}

/** Closes the purpose banner, and nothing else: once it has gone, this does nothing. */
export function hiddenPrivateProContentDialog(_context: unknown): void {
  const banner = shown;
  shown = undefined;
  banner?.close();
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 5, marginTop: 35, marginBottom: 0 },
  text: { paddingLeft: 5, paddingTop: 10, paddingRight: 5, paddingBottom: 0 },
});
