/*
 * Requests the resident's feedback records and lists them, each row with a reply badge, its time
 * and one line of its text. The answer goes two ways: the records into React state for the list,
 * and whether there are any into the base state, which decides on the empty view. Pressing a row
 * opens that record's detail page in the generic web view.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../../base/base_screen';
import { Global } from '../../../common/global_init';
import { showToast } from '../../../common/loading_and_showtoast';
import { pushNamed } from '../../../common/navigation';
import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import { ColorUtils } from '../../../utils/color_utils';
import { TimeUtils } from '../../../utils/time_utils';
import { Text } from '../../../widgets/app_text';
import type { FeedbackRecord } from './requests';
import { feedbackRecordLink, feedbackTimeText, requestFeedbackRecords } from './requests';

/**
 * One colour drives both the border and the text, so the two cannot drift apart when the reply
 * state changes.
 */
function ReplyBadge({ replied }: { replied: boolean }) {
  const colour = replied ? ColorUtils.systemBlueColor() : ColorUtils.getHintTextColor();
  return (
    <View
      style={[
        styles.badge,
        {
          borderColor: colour,
          marginLeft: ScreenUtil.w(8),
          paddingHorizontal: ScreenUtil.w(4),
          borderRadius: ScreenUtil.r(3),
        },
      ]}
    >
      <Text style={TextStyleMs.getCommonTextStyle({ color: colour, size: ScreenUtil.sp(11) })}>
        {replied ? '已回复' : '未回复'}
      </Text>
    </View>
  );
}

/**
 * The growing spacer between badge and time pushes the time to the right edge. A record without a
 * creation time gets an empty text there, so the row keeps its layout.
 */
function FeedbackRow({ record }: { record: FeedbackRecord }) {
  return (
    <View style={[styles.row, { padding: ScreenUtil.w(15), gap: ScreenUtil.h(8) }]}>
      <View style={styles.line}>
        <Text
          style={TextStyleMs.getCommonTextStyle({
            color: ColorUtils.getBlackTextColor(),
            size: ScreenUtil.sp(15),
          })}
        >
          意见反馈
        </Text>
        <ReplyBadge replied={record.replied} />
        <View style={styles.grow} />
        <Text
          style={TextStyleMs.getCommonTextStyle({
            color: ColorUtils.getHintTextColor(),
            size: ScreenUtil.sp(12),
          })}
        >
          {feedbackTimeText(record.gmtCreate)}
        </Text>
      </View>
      <Text
        numberOfLines={1}
        style={TextStyleMs.getCommonTextStyle({
          color: ColorUtils.getHintTextColor(),
          size: ScreenUtil.sp(13),
        })}
      >
        {record.content}
      </Text>
    </View>
  );
}

/** The resident's feedback records "反馈记录", with their reply state. */
export function FeedbackListRoute() {
  const [records, setRecords] = useState<readonly FeedbackRecord[]>([]);
  const base = useBaseState({
    titleName: () => '反馈记录',
    initDefaultState: (state) => {
      // A failure shows its message and returns before either update, so the records and the empty
      // view stay as they were.
      void requestFeedbackRecords(state).then((outcome) => {
        if (!outcome.ok) {
          showToast(outcome.message);
          return;
        }
        // An empty answer still counts as success: length 0 passes false to isHaveData, which is
        // how "无数据" comes up.
        setRecords(outcome.answer);
        state.isHaveData(outcome.answer.length > 0);
      });
    },
    // Rows are keyed by position because an id may be an empty text when the record has none, and
    // so need not be unique. The detail link is built inside onPress, so its time is that of the
    // tap, not of the render. The accessibility label carries the whole content, although the row
    // cuts it to one line.
    initDefaultBuild: () => (
      <FlatList
        style={[styles.list, { paddingTop: ScreenUtil.h(8) }]}
        data={records}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={() => (
          <View style={[styles.separator, { height: StyleSheet.hairlineWidth }]} />
        )}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`意见反馈 ${item.content}`}
            onPress={() =>
              void pushNamed('webview', {
                title: '消息详情',
                linkUrl: feedbackRecordLink(
                  Global.profile.uniqueId,
                  item.id,
                  TimeUtils.getNowTimeTimesTamp(),
                ),
              })
            }
          >
            <FeedbackRow record={item} />
          </Pressable>
        )}
      />
    ),
  });
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { backgroundColor: '#FFFFFF' },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  badge: { borderWidth: 1 },
  separator: { backgroundColor: ColorUtils.getLineAndGreyBgColor() },
});
