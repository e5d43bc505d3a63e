import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';
import type { DialogHandle } from './dialog_route';

/** The choice an agreement dialog reports to its caller. Compared by identity only. */
export const ClickType = {
  /** The accept button. */
  agree: 'agree',
  /** The refuse button; in the first-run dialog the guest visit of its second view. */
  exit: 'exit',
  /** A link "隐私权保护政策". */
  privacy: 'privacy',
  /** A link "（隐私权保护政策摘要）". */
  digest: 'digest',
  /** The link "权限列表". */
  permission: 'permission',
  /** The link "第三方SDK列表". */
  sdk: 'sdk',
} as const;
export type ClickType = (typeof ClickType)[keyof typeof ClickType];

/**
 * Receives every tap of an agreement dialog. The dialog never closes itself: the caller
 * closes it through `dialog` (by its own key) or opens an agreement page over it.
 */
export type AgreementChoiceHandler = (type: ClickType, dialog: DialogHandle) => void;

/**
 * The permissions the app asks for and why. Each of the seven lines starts with a line
 * break, so the list begins on a new line after the sentence before it, and the last
 * line ends in "欢迎查阅" with no break, running straight into the link that follows.
 */
export const alertText =
  '\n1．为了您使用物业报修等填写表单时，提供上传本地图片/音视频文件等资料的服务，我们会申请存储权限。' +
  '\n2．为您提供OCR识别文字图像、实人认证、人脸(特征)补录、扫码(授权)登录、头像修改等服务，我们会申请相机、麦克风或相册权限；' +
  '\n3．当您登录应用时，获取设备信息(IMEI信息)以便保护您的账号不会被陌生设备随意使用，保护账号信息安全，我们会在征得您同意后获取设备信息权限；' +
  '\n4. 为您提供“打开门锁”服务，我们会申请位置权限/蓝牙权限。' +
  '\n5．当您填写表单时，提供对如手机号、关键字等文本信息的便捷输入服务，我们会申请读取剪切板信息。' +
  '\n6. 方便用户邀请朋友作为访客到访，我们会申请读取通讯录权限。' +
  "\n如您已阅读并同意政策，请点击'同意'，开始使用我们的产品及服务！欢迎查阅";

type Piece = { text: string; link?: ClickType };

const LEADING_PIECE = '我们希望通过';

const PIECES: readonly Piece[] = [
  { text: '隐私权保护政策', link: ClickType.privacy },
  { text: '（隐私权保护政策摘要）', link: ClickType.digest },
  {
    text: '帮助您了解我们如何收集、使用您的相关信息。为向您提供更优质的服务，我们可能会向您申请下列相关权限：',
  },
  { text: alertText },
  { text: '隐私权保护政策', link: ClickType.privacy },
  { text: '（隐私权保护政策摘要）', link: ClickType.digest },
  { text: ',' },
  { text: '权限列表', link: ClickType.permission },
  { text: ',' },
  { text: '第三方SDK列表', link: ClickType.sdk },
  { text: '了解更多详细信息。' },
];

// 0xFF9E9E9E, grey shade 500.
const PLAIN_GREY = '#9E9E9EFF';

/**
 * The agreement as one rich text: grey plain pieces, blue links that report their
 * choice. The links are spans of the text, so they wrap with it like words.
 */
export function AgreementText({ onLink }: { onLink: (type: ClickType) => void }) {
  const plain = TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(14), color: PLAIN_GREY });
  const link = TextStyleMs.getCommonTextStyle({
    size: ScreenUtil.sp(14),
    color: ColorUtils.systemBlueColor(),
  });
  return (
    <Text style={[plain, styles.text]}>
      {LEADING_PIECE}
      {PIECES.map((piece, i) => {
        const type = piece.link;
        if (type === undefined) return <Fragment key={i}>{piece.text}</Fragment>;
        return (
          <Text
            key={i}
            style={link}
            accessibilityRole="link"
            accessibilityLabel={piece.text}
            onPress={() => onLink(type)}
          >
            {piece.text}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
});
