/*
 * Draws one key of the list as a lock name above its validity, with a button at the right that
 * hands the whole record back through onOpen. The row keeps no state and makes no request; the
 * opening and its toasts belong to the list's state. Being memoised, it redraws only when it gets
 * another record or another callback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import { validityText } from './bluetooth_key_list_state';
import type { KeyRecord } from './requests';

/** One key: its lock and validity, and "开锁"; only the button reacts to a tap. */
export const BluetoothKeyRow = memo(function BluetoothKeyRow({
  keyRecord,
  onOpen,
}: {
  /**
   * Compared by reference, so a changed key must arrive as a new object; a record altered in place
   * would leave the old text standing.
   */
  keyRecord: KeyRecord;
  onOpen: (key: KeyRecord) => void;
}) {
  // The validity line follows validityText: a key without an end shows 永久, while one whose two
  // times are both unreadable shows just the dash between two empty texts.
  return (
    <View
      style={[
        styles.row,
        { paddingHorizontal: ScreenUtil.w(15), paddingVertical: ScreenUtil.h(12) },
      ]}
    >
      <View style={styles.texts}>
        <Text
          style={TextStyleMs.getCommonTextStyle({
            size: ScreenUtil.sp(15),
            color: ColorUtils.getBlackTextColor(),
          })}
        >
          {keyRecord.lockName}
        </Text>
        <Text
          style={[
            TextStyleMs.getCommonTextStyle({
              size: ScreenUtil.sp(12),
              color: ColorUtils.getHintTextColor(),
            }),
            { marginTop: ScreenUtil.h(6) },
          ]}
        >
          {validityText(keyRecord)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="开锁"
        onPress={() => onOpen(keyRecord)}
        style={[
          styles.button,
          {
            marginLeft: ScreenUtil.w(10),
            paddingHorizontal: ScreenUtil.w(14),
            height: ScreenUtil.h(30),
            borderRadius: ScreenUtil.r(4),
          },
        ]}
      >
        <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(14) })}>开锁</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  texts: { flex: 1 },
  button: {
    backgroundColor: ColorUtils.systemBlueColor(),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
