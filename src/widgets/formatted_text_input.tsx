import { useEffect, useRef } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native';

import type { TextInputFormatter } from './customized_text_input_formatter';
import { applyFormatters } from './customized_text_input_formatter';
import { useCompositionEnd } from './use_composition_end';

export type FormattedTextInputProps = Omit<
  TextInputProps,
  'value' | 'onChange' | 'onChangeText' | 'defaultValue'
> & {
  value: string;
  onChangeText: (text: string) => void;
  /** The field's filters, run in order on every edit. */
  inputFormatters: readonly TextInputFormatter[];
};

/** Whether the platform marks this edit as part of an input method's composition (web only). */
export function isComposingEdit(nativeEvent: object): boolean {
  return 'isComposing' in nativeEvent && nativeEvent.isComposing === true;
}

/**
 * A controlled text field whose every edit goes through its filters. While an input
 * method composes, the letters pass untouched (the field is not reset under the input
 * method), and the filters run on the composed text when composition ends.
 */
export function FormattedTextInput({
  value,
  onChangeText,
  inputFormatters,
  ...props
}: FormattedTextInputProps) {
  const input = useRef<TextInput>(null);
  // The last value the filters let through: the "before" of the next finished edit,
  // also when that edit ends a composition that began from it.
  const committed = useRef(value);
  const composing = useRef(false);

  useEffect(() => {
    // A value set by the screen itself (cleared, filled in) is the new starting point.
    if (!composing.current) committed.current = value;
  }, [value]);

  const edit = (text: string, isComposing: boolean) => {
    composing.current = isComposing;
    const next = applyFormatters(inputFormatters, committed.current, text, isComposing);
    if (!isComposing) committed.current = next;
    onChangeText(next);
  };

  useCompositionEnd(input, (text) => edit(text, false));

  return (
    <TextInput
      {...props}
      ref={input}
      allowFontScaling={false}
      value={value}
      onChange={(e) => edit(e.nativeEvent.text, isComposingEdit(e.nativeEvent))}
    />
  );
}
