/*
 * Offers date and time wheels in a sheet at the bottom of the screen and hands the chosen moment
 * to the caller. showDateTimePickerSheet opens the dialog and passes its handle into the sheet,
 * whose buttons both close through it. The wheels report into a ref, and that ref is read only
 * when "确定" is pressed.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import type { DialogHandle } from '../../dialog/dialog_route';
import { closingChoice, openOwnDialog } from '../../dialog/dialog_route';
import { DateTimeWheels } from '../../platform/date_time_picker';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';

function DateTimePickerSheet({
  dialog,
  initial,
  minimum,
  onConfirm,
}: {
  dialog: DialogHandle;
  initial: Date;
  /**
   * Only the wheels receive this limit. The sheet does not compare it with `initial`, so the
   * caller has to pass an opening value that already respects it.
   */
  minimum: Date;
  onConfirm: (value: Date) => void;
}) {
  const choose = closingChoice(dialog);
  const bottom = useSafeAreaInsets().bottom;
  // Filled by the wheels on their first change; until then the opening value stands.
  const chosen = useRef<Date | undefined>(undefined);
  // Both buttons go through `choose`; "取消" passes no action, so onConfirm is not reached from it.
  const button = (text: string, color: string, action?: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => choose(action)}
      style={{ paddingHorizontal: ScreenUtil.w(16), paddingVertical: ScreenUtil.h(12) }}
    >
      <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(16), color })}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.sheet, { paddingBottom: bottom }]}>
      <View style={styles.bar}>
        {button('取消', ColorUtils.getHintTextColor())}
        {button('确定', ColorUtils.systemBlueColor(), () => onConfirm(chosen.current ?? initial))}
      </View>
      <DateTimeWheels
        initial={initial}
        minimum={minimum}
        onChange={(value) => {
          // Kept in a ref because nothing drawn here depends on it, so turning a wheel does not
          // redraw the sheet. Opened at 14:05 and confirmed untouched, the sheet hands over 14:05;
          // after a turn to 14:20 it hands over 14:20.
          chosen.current = value;
        }}
      />
    </View>
  );
}

/**
 * The date-time picker at the foot of the screen: "确定" hands over the wheels' minute,
 * "取消" or a tap beside the sheet hands over nothing.
 */
export function showDateTimePickerSheet(
  initial: Date,
  minimum: Date,
  onConfirm: (value: Date) => void,
): DialogHandle {
  return openOwnDialog(
    (dialog) => (
      <DateTimePickerSheet
        dialog={dialog}
        initial={initial}
        minimum={minimum}
        onConfirm={onConfirm}
      />
    ),
    { align: 'bottom', barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', width: '100%' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorUtils.lineColor(),
  },
});
