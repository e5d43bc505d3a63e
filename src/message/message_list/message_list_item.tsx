import { Image, StyleSheet, View } from 'react-native';

import { imageSource } from '../../common/assets';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import type { MessageEntity } from './requests';
import { FEEDBACK_REPLY_TYPE } from './requests';

export const UNREAD_DOT = '#F44336';
export const READ_DOT = '#FFFFFF';

/** One message: its picture, title and time, the start of its text and the read dot. */
export function MessageListItem({ entity }: { entity: MessageEntity }) {
  const picture =
    entity.type === FEEDBACK_REPLY_TYPE
      ? 'imgs/message_header_default.png'
      : 'imgs/message_header_default_1.png';
  return (
    <View style={[styles.row, { height: ScreenUtil.h(81), marginTop: 1 }]}>
      <Image
        source={imageSource(picture)}
        style={{ marginLeft: ScreenUtil.w(15), width: ScreenUtil.w(45), height: ScreenUtil.w(45) }}
        accessibilityIgnoresInvertColors
      />
      <View
        style={[
          styles.texts,
          {
            marginLeft: ScreenUtil.w(10),
            paddingTop: ScreenUtil.h(15),
            paddingRight: ScreenUtil.w(15),
          },
        ]}
      >
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            style={[
              TextStyleMs.getCommonTextStyle({
                color: ColorUtils.getBlackTextColor(),
                size: ScreenUtil.sp(15),
              }),
              { maxWidth: ScreenUtil.w(100) },
            ]}
          >
            {entity.title}
          </Text>
          <Text
            numberOfLines={1}
            style={[
              TextStyleMs.getCommonTextStyle({ color: '#8D97A6', size: ScreenUtil.sp(12) }),
              styles.time,
            ]}
          >
            {entity.pushTime}
          </Text>
        </View>
        <View style={[styles.line, { marginTop: ScreenUtil.h(5) }]}>
          <Text
            numberOfLines={1}
            style={[
              TextStyleMs.getCommonTextStyle({ color: '#666666', size: ScreenUtil.sp(12) }),
              { maxWidth: ScreenUtil.w(250) },
            ]}
          >
            {entity.content}
          </Text>
          <Text
            testID="message-read-dot"
            accessibilityLabel={entity.read ? '已读' : '未读'}
            style={TextStyleMs.getCommonTextStyle({
              color: entity.read ? READ_DOT : UNREAD_DOT,
              size: ScreenUtil.sp(5),
            })}
          >
            ●
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { flexShrink: 1, textAlign: 'right', marginLeft: 8 },
});
