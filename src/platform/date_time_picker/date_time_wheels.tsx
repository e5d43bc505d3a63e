import WheelPicker from '@quidone/react-native-wheel-picker';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateTimeWheelsProps } from './types';
import {
  clampToMinimum,
  composeChoice,
  dayKeyOf,
  effectiveMinimum,
  wheelColumns,
} from './wheel_columns';

const ITEM_HEIGHT = 40;
const VISIBLE_ITEMS = 5;

export interface WheelOptions {
  /** Whether a tap on an item turns the wheel to it. */
  tapToScroll: boolean;
}

/**
 * The three wheels on the maintained JS wheel, which draws the same on phones and in a
 * browser. The chosen minute is the one state; each wheel shows its part of it, and a
 * turn of one wheel keeps the others' parts (moved up to the minimum when needed).
 */
export function makeDateTimeWheels({ tapToScroll }: WheelOptions) {
  return function DateTimeWheels({ initial, minimum, onChange }: DateTimeWheelsProps) {
    // Both are fixed when the wheels open, as the picker's own arguments are.
    const [floor] = useState(() => effectiveMinimum(initial, minimum));
    const [anchor] = useState(() => clampToMinimum(initial, floor));
    const [chosen, setChosen] = useState(anchor);
    const latest = useRef(chosen);
    const columns = useMemo(() => wheelColumns(chosen, anchor, floor), [chosen, anchor, floor]);

    const change = (day: string, hour: number, minute: number) => {
      const next = composeChoice(day, hour, minute, floor);
      if (next.getTime() === latest.current.getTime()) return;
      latest.current = next;
      setChosen(next);
      onChange(next);
    };
    const day = dayKeyOf(chosen);
    const common = {
      itemHeight: ITEM_HEIGHT,
      visibleItemCount: VISIBLE_ITEMS,
      enableScrollByTapOnItem: tapToScroll,
      itemTextStyle: styles.item,
    };
    return (
      <View style={styles.row} testID="date-time-wheels">
        <View style={styles.dayWheel}>
          <WheelPicker
            {...common}
            testID="wheel-day"
            data={columns.days}
            value={day}
            onValueChanged={({ item }) =>
              change(item.value, chosen.getHours(), chosen.getMinutes())
            }
          />
        </View>
        <View style={styles.wheel}>
          <WheelPicker
            {...common}
            testID="wheel-hour"
            data={columns.hours}
            value={chosen.getHours()}
            extraValues={[columns.hours.length]}
            onValueChanged={({ item }) => change(day, item.value, chosen.getMinutes())}
          />
        </View>
        <View style={styles.wheel}>
          <WheelPicker
            {...common}
            testID="wheel-minute"
            data={columns.minutes}
            value={chosen.getMinutes()}
            extraValues={[columns.minutes.length]}
            onValueChanged={({ item }) => change(day, chosen.getHours(), item.value)}
          />
        </View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dayWheel: { flex: 2 },
  wheel: { flex: 1 },
  item: { fontSize: 16, color: '#333333' },
});
