import type { ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { Keyboard, Pressable } from 'react-native';

// In the browser a field does not take the press: its click bubbles up to the nearest
// pressable, and dismissing there would take the focus from the field just tapped.
function landedInField(event: GestureResponderEvent): boolean {
  const target: unknown = event.nativeEvent.target;
  return (
    target instanceof Element &&
    target.closest('input, textarea, [contenteditable="true"], [contenteditable=""]') !== null
  );
}

/** Holds a screen's fields: a tap on no control hides the keyboard, a tap on a field focuses it. */
export function DismissKeyboardView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <Pressable
      style={style}
      accessible={false}
      onPress={(event) => {
        if (!landedInField(event)) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}
