import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../base/base_screen';
import { Global } from '../../common/global_init';
import { pushPage } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { Text } from '../../widgets/app_text';
import type { MessageEntity } from '../message_list/requests';
import type { MessageDetail } from './requests';
import { requestMessageDetail } from './requests';

const EMPTY: MessageDetail = { title: '', pushTime: '', content: '' };

/** One message "详情", as the back end serves it whole. */
export function MessageDetailViewController({ message }: { message: MessageEntity }) {
  const [detail, setDetail] = useState<MessageDetail>(EMPTY);
  const base = useBaseState({
    titleName: () => '详情',
    initDefaultState: (state) => {
      // A failure shows nothing: the texts stay empty.
      void requestMessageDetail(state, message.batchId, Global.profile.userId).then((outcome) => {
        if (outcome.ok) setDetail(outcome.answer);
      });
    },
    initDefaultBuild: () => (
      <View
        style={[styles.block, { marginTop: ScreenUtil.h(10), paddingBottom: ScreenUtil.h(15) }]}
      >
        <View
          style={[styles.head, { marginTop: ScreenUtil.h(10), marginHorizontal: ScreenUtil.w(10) }]}
        >
          <Text
            style={[
              TextStyleMs.getCommonTextStyle({ color: '#212121', size: ScreenUtil.sp(14) }),
              styles.title,
            ]}
          >
            {detail.title}
          </Text>
          <Text
            style={TextStyleMs.getCommonTextStyle({ color: '#8D97A6', size: ScreenUtil.sp(12) })}
          >
            {detail.pushTime}
          </Text>
        </View>
        <Text
          numberOfLines={1000}
          style={[
            TextStyleMs.getCommonTextStyle({ color: '#666666', size: ScreenUtil.sp(13) }),
            { marginTop: ScreenUtil.h(15), marginHorizontal: ScreenUtil.w(10) },
          ]}
        >
          {detail.content}
        </Text>
      </View>
    ),
  });
  return <BaseScreen state={base} />;
}

export function pushMessageDetailViewController(message: MessageEntity): Promise<unknown> {
  return pushPage(() => <MessageDetailViewController message={message} />);
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexShrink: 1, marginRight: 8 },
});
