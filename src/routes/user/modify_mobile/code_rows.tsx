import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import { ColorUtils } from '../../../utils/color_utils';
import { Text } from '../../../widgets/app_text';

/** A white row with its label at the left and the rest of the row after it. */
export function LabelledRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={[styles.row, { height: ScreenUtil.w(52), paddingHorizontal: ScreenUtil.w(12) }]}>
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ color: ColorUtils.getBlackTextColor() }),
          { width: ScreenUtil.w(80) },
        ]}
      >
        {label}
      </Text>
      {children}
    </View>
  );
}

/** A one-line numeric field, without length limit or character filter. */
export function NumberField({
  value,
  onChange,
  hint,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      keyboardType="number-pad"
      allowFontScaling={false}
      placeholder={hint}
      placeholderTextColor={ColorUtils.getHintTextColor()}
      accessibilityLabel={hint}
      style={[styles.field, { fontSize: ScreenUtil.sp(14), color: ColorUtils.getBlackTextColor() }]}
    />
  );
}

/** The small blue send button; its look never changes with the countdown. */
export function SendCodeButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[
        styles.send,
        {
          height: ScreenUtil.w(28),
          paddingHorizontal: ScreenUtil.w(10),
          borderRadius: ScreenUtil.w(14),
        },
      ]}
    >
      <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(12) })}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  field: { flex: 1, paddingVertical: 0 },
  send: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorUtils.systemBlueColor(),
  },
});
