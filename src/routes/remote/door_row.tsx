/*
 * Draws one door as a name beside a round button, with the progress ring behind the button's
 * label. The row keeps no state: the countdown passed in decides label, colour, busy mark and ring
 * fill, and a press hands the door back through onOpen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import { DoorRing, RING_SIZE } from './door_ring';
import type { RowCountdown } from './remote_open_door_state';
import type { Door } from './requests';

export const OPEN_TEXT = '开门';

/** The ring's centre: "开门" while idle, the seconds left while counting. */
export function ringLabel(countdown: RowCountdown | undefined): string {
  // Only undefined means idle. A count of 0 still reads "0 s", so the last second of a countdown
  // does not look ready to open.
  return countdown === undefined ? OPEN_TEXT : `${countdown.count} s`;
}

/** One door: its name, and the ring that opens it. */
export function DoorRow({
  door,
  countdown,
  onOpen,
}: {
  door: Door;
  countdown: RowCountdown | undefined;
  /**
   * Called on every press, also during a countdown, since the button is marked busy but not
   * disabled. The receiver has to ignore presses for a busy door.
   */
  onOpen: (door: Door) => void;
}) {
  const label = ringLabel(countdown);
  // DoorRing scales the same constant, so the button and the circle drawn inside it keep equal
  // sizes.
  const size = ScreenUtil.r(RING_SIZE);
  return (
    <View style={[styles.row, { height: ScreenUtil.h(80), paddingHorizontal: ScreenUtil.w(15) }]}>
      <Text
        style={[
          styles.name,
          TextStyleMs.getCommonTextStyle({
            size: ScreenUtil.sp(15),
            color: ColorUtils.getBlackTextColor(),
          }),
        ]}
        numberOfLines={2}
      >
        {door.deviceName}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${door.deviceName} ${label}`}
        aria-busy={countdown !== undefined}
        onPress={() => onOpen(door)}
        style={[styles.ring, { width: size, height: size }]}
      >
        <DoorRing startedAt={countdown?.startedAt} />
        <Text
          style={TextStyleMs.getCommonTextStyle({
            size: ScreenUtil.sp(13),
            color:
              countdown === undefined
                ? ColorUtils.systemBlueColor()
                : ColorUtils.getHintTextColor(),
          })}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  name: { flex: 1, marginRight: 10 },
  ring: { alignItems: 'center', justifyContent: 'center' },
});
