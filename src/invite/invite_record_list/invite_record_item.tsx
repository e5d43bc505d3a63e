/*
 * Draws one invitation record as a row and reports taps on its buttons to a delegate.
 * configMessageListItem wraps record and delegate in InviteRecordItem, which keeps no state and
 * sends no request itself. The record's visited flag decides two things together: which time
 * recordTimeText shows, and whether the cancel and resend buttons appear.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { TimeUtils } from '../../utils/time_utils';
import { Text } from '../../widgets/app_text';
import type { InviteRecordEntity } from './invite_record_list_model';

const PATTERN = 'yyyy.MM.dd HH:mm';

/** What a row's buttons ask of the screen. */
export interface InviteRecordItemDelegate {
  /**
   * The channel and the area code travel with the id, so the receiver can choose between SMS and
   * WeChat without looking the record up again. The id may be '' when the answer had none, and the
   * receiver has to cope with that.
   */
  reSendMsgClick(vistiId: string, isWechat: boolean, areaCode: string): void;
  cancelInviteClick(vistiId: string): void;
}

/** A record's time: a missing one shows nothing rather than the present moment. */
function timeText(millis: number | undefined): string {
  // Compared with undefined rather than tested for truthiness, so a time of 0 is still formatted.
  return millis === undefined ? '' : TimeUtils.timestampToDate(millis, PATTERN);
}

/** Visited rows: when the visitor came; other rows: the validity, start-end. */
export function recordTimeText(entity: InviteRecordEntity): string {
  // A visited record without visitedTime gives '' and does not fall back to its validity.
  if (entity.visited === 1) return timeText(entity.visitedTime);
  const start = timeText(entity.visitStartTime);
  const end = timeText(entity.visitEndTime);
  // The dash is dropped only when both ends are missing; a full range reads like "2024.05.01
  // 09:30-2024.05.02 09:30".
  if (start === '' && end === '') return '';
  return `${start}-${end}`;
}

/** The row of one record. */
export function configMessageListItem(
  entity: InviteRecordEntity,
  delegate: InviteRecordItemDelegate,
) {
  return <InviteRecordItem entity={entity} delegate={delegate} />;
}

function InviteRecordItem({
  entity,
  delegate,
}: {
  entity: InviteRecordEntity;
  delegate: InviteRecordItemDelegate;
}) {
  const blue = ColorUtils.systemBlueColor();
  const dark = TextStyleMs.getCommonTextStyle({
    size: ScreenUtil.sp(15),
    color: ColorUtils.getBlackTextColor(),
  });
  // The colour is a parameter because this one text size is used in the hint colour, black, blue
  // and white on the same row.
  const small = (color: string) =>
    TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(13), color });
  const button = { height: ScreenUtil.h(28), paddingHorizontal: ScreenUtil.w(12) };
  // The row is a plain View, not a Pressable, so that the two buttons inside it stay reachable on
  // their own for accessibility tools.
  return (
    <View
      style={[styles.row, { paddingHorizontal: ScreenUtil.w(15), paddingTop: ScreenUtil.h(12) }]}
    >
      <View style={styles.line}>
        <Text style={dark}>{entity.visitName}</Text>
        <Text style={small(ColorUtils.getHintTextColor())}>{recordTimeText(entity)}</Text>
      </View>
      <View style={[styles.line, { marginTop: ScreenUtil.h(8) }]}>
        <Text style={small(ColorUtils.getBlackTextColor())}>{entity.areaName}</Text>
        <Text style={small(blue)}>{entity.visitPhone}</Text>
      </View>
      {entity.visited === 1 ? null : (
        <View style={[styles.buttons, { marginTop: ScreenUtil.h(10) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="取消邀请"
            onPress={() => delegate.cancelInviteClick(entity.vistiId)}
            style={[styles.button, button, { borderColor: blue, borderWidth: 1 }]}
          >
            <Text style={small(blue)}>取消邀请</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="重新发送"
            onPress={() =>
              delegate.reSendMsgClick(entity.vistiId, entity.isWechat, entity.areaCode)
            }
            style={[styles.button, button, { backgroundColor: blue, marginLeft: ScreenUtil.w(10) }]}
          >
            <Text style={small('#FFFFFF')}>重新发送</Text>
          </Pressable>
        </View>
      )}
      <View style={[styles.divider, { marginTop: ScreenUtil.h(12) }]} />
    </View>
  );
}

/**
 * These values are fixed at module load; the row adds the ScreenUtil sizes and the blue at render
 * by listing them after these styles, where later entries win.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtils.lineColor() },
});
