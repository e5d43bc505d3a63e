import { Pressable, View } from 'react-native';

import { Text } from '../../widgets/app_text';

// Stands in for the wheel library under Jest, where nothing scrolls: each wheel shows its
// value and offers the items near it as presses, which report as a finished turn does.

interface Item {
  value: string | number;
  label: string;
}

export default function WheelPickerStandIn({
  data,
  value,
  onValueChanged,
  testID,
}: {
  data: readonly Item[];
  value: string | number;
  onValueChanged?: (event: { item: Item; index: number }) => void;
  testID?: string;
}) {
  const index = Math.max(
    0,
    data.findIndex((item) => item.value === value),
  );
  // Hours and minutes whole; of the long day wheel only the days around the value.
  const near = data.length <= 60 ? data : data.slice(Math.max(0, index - 3), index + 4);
  return (
    <View testID={testID}>
      <Text testID={`${testID}-value`}>{data[index]?.label}</Text>
      {near.map((item) => (
        <Pressable
          key={String(item.value)}
          testID={`${testID}-item-${item.value}`}
          onPress={() => onValueChanged?.({ item, index: data.indexOf(item) })}
        >
          <Text>{item.label}</Text>
        </Pressable>
      ))}
      <Text testID={`${testID}-first`}>{String(data[0]?.value)}</Text>
    </View>
  );
}
