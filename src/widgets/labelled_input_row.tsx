import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from './app_text';

const ROW_HEIGHT = 50;
const LABEL_WIDTH = 80;

export interface LabelledInputRowProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** A password: hidden behind dots, with the text keyboard. */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Drawn at the right end of the row (a send-code button). */
  trailing?: ReactNode;
}

/**
 * One white form row 50 design units high: the label at the left and a borderless,
 * single-line field taking the rest. The fields take no length limit and offer no
 * copy-and-paste menu; the texts are what the resident typed, untouched.
 */
export function LabelledInputRow({
  label,
  hint,
  value,
  onChangeText,
  secure = false,
  keyboardType = 'default',
  trailing,
}: LabelledInputRowProps) {
  const textStyle = TextStyleMs.getCommonTextStyle({
    size: ScreenUtil.sp(15),
    color: ColorUtils.getBlackTextColor(),
  });
  return (
    <View
      style={[
        styles.row,
        { height: ScreenUtil.w(ROW_HEIGHT), paddingHorizontal: ScreenUtil.w(16) },
      ]}
    >
      <Text style={[textStyle, { width: ScreenUtil.w(LABEL_WIDTH) }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={ColorUtils.getHintTextColor()}
        value={value}
        onChangeText={onChangeText}
        multiline={false}
        secureTextEntry={secure}
        keyboardType={secure ? 'default' : keyboardType}
        // Smart dashes and quotes, corrections and capitals would change what is sent.
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        contextMenuHidden
        selectTextOnFocus={false}
        allowFontScaling={false}
        style={[styles.field, textStyle, { height: ScreenUtil.w(ROW_HEIGHT) }]}
      />
      {trailing}
    </View>
  );
}

/** The thin line between two form rows. */
export function FormRowDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  field: { flex: 1, paddingVertical: 0, borderWidth: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtils.lineColor() },
});
