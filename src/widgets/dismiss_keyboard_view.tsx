import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Keyboard, Pressable } from 'react-native';

export interface DismissKeyboardViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Holds a screen's fields: a tap on no control hides the keyboard. A tap on a field
 * never reaches this view on a phone, since the field takes the touch itself.
 */
export function DismissKeyboardView({ style, children }: DismissKeyboardViewProps) {
  return (
    <Pressable style={style} accessible={false} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}
