import type { KeyboardTypeOptions } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ImageName } from '../../common/assets';
import { imageSource } from '../../common/assets';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import type { TextInputFormatter } from '../../widgets/customized_text_input_formatter';
import { FormattedTextInput } from '../../widgets/formatted_text_input';

const ICON = 18;
// Colour texts are alpha first; the view takes them converted.
const LIGHT_GREY = ColorUtils.change('#FFBBBBBB') ?? '#BBBBBB';

const dark = () =>
  TextStyleMs.getCommonTextStyle({
    size: ScreenUtil.sp(15),
    color: ColorUtils.getBlackTextColor(),
  });
const grey = () =>
  TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(15), color: ColorUtils.getHintTextColor() });

// Blanks before or after a word character: the gaps between the groups of a number.
const NUMBER_GAPS = /\s+\b|\b\s/g;

/** The phone field's filter: typed gaps are taken out as the resident types. */
export const removeNumberGaps: TextInputFormatter = (_old, next, composing) =>
  composing ? next : next.replace(NUMBER_GAPS, '');

/** The filters of a field by its keyboard: only the phone keyboard has one. */
export function _resetKeybordAttribute(keyboard: KeyboardTypeOptions): TextInputFormatter[] {
  return keyboard === 'phone-pad' ? [removeNumberGaps] : [];
}

/** A selection tile: title and "请选择" with an arrow, then the value (or its placeholder). */
export function buildAddressItem(
  title: string,
  value: string,
  placeholder: string,
  onTap: () => void,
) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={[
        styles.tile,
        { paddingHorizontal: ScreenUtil.w(15), paddingVertical: ScreenUtil.h(12) },
      ]}
    >
      <View style={styles.line}>
        <Text style={dark()}>{title}</Text>
        <View style={styles.line}>
          <Text style={grey()}>请选择</Text>
          <Image
            source={imageSource('imgs/icon_arrow_right.png')}
            style={{
              width: ScreenUtil.w(12),
              height: ScreenUtil.w(12),
              marginLeft: ScreenUtil.w(4),
            }}
            resizeMode="contain"
          />
        </View>
      </View>
      <Text style={[value === '' ? grey() : dark(), { marginTop: ScreenUtil.h(8) }]}>
        {value === '' ? placeholder : value}
      </Text>
    </Pressable>
  );
}

function buildImageView(icon: ImageName | '', label: string, onTap?: () => void) {
  const size = { width: ScreenUtil.w(ICON), height: ScreenUtil.w(ICON) };
  if (icon === '') return <View style={size} />;
  const image = <Image source={imageSource(icon)} style={size} resizeMode="contain" />;
  if (onTap === undefined) return image;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} hitSlop={8}>
      {image}
    </Pressable>
  );
}

export interface CustomItem {
  label: string;
  /** Shown dark as the field's placeholder when not empty (the time rows). */
  value: string;
  placeholder: string;
  icon: ImageName | '';
  /** What the icon does, and what a screen reader calls it. */
  iconLabel?: string;
  onIconTap?: () => void;
  text?: string;
  onChangeText?: (text: string) => void;
  enabled: boolean;
  keyboard: KeyboardTypeOptions;
}

/** An input row: the label, a one-line field, and the icon. */
export function buildCustomItem(item: CustomItem) {
  const hint = item.value === '' ? item.placeholder : item.value;
  return (
    <View style={[styles.row, { height: ScreenUtil.h(50), paddingHorizontal: ScreenUtil.w(15) }]}>
      <Text style={[dark(), { width: ScreenUtil.w(80) }]}>{item.label}</Text>
      {item.enabled ? (
        <FormattedTextInput
          accessibilityLabel={item.label}
          style={[dark(), styles.field]}
          value={item.text ?? ''}
          onChangeText={item.onChangeText ?? (() => undefined)}
          inputFormatters={_resetKeybordAttribute(item.keyboard)}
          keyboardType={item.keyboard}
          placeholder={hint}
          placeholderTextColor={item.value === '' ? LIGHT_GREY : ColorUtils.getBlackTextColor()}
          numberOfLines={1}
        />
      ) : (
        // A disabled field only shows its placeholder: the time rows' values.
        <Text style={[item.value === '' ? { ...dark(), color: LIGHT_GREY } : dark(), styles.field]}>
          {hint}
        </Text>
      )}
      {buildImageView(item.icon, item.iconLabel ?? item.label, item.onIconTap)}
    </View>
  );
}

/** A time row: the whole row opens the picker. */
export function buildTimeItem(
  label: string,
  value: string,
  placeholder: string,
  onTap: () => void,
) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap}>
      {buildCustomItem({
        label,
        value,
        placeholder,
        icon: 'imgs/home_header_arrow.png',
        enabled: false,
        keyboard: 'default',
      })}
    </Pressable>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#FFFFFF' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  field: { flex: 1, padding: 0 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ColorUtils.lineColor(),
    marginLeft: 15,
  },
});
