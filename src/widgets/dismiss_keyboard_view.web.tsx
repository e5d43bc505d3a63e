import type { ReactNode } from 'react';
import { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Keyboard, Pressable } from 'react-native';

// In the browser a field does not take the press: its click bubbles up to the nearest
// pressable, and dismissing there would take the focus from the field just tapped.
function inField(target: unknown): boolean {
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
  // A click whose press and release land on different elements is the click of the element
  // holding both: a drag that selects a field's text and is let go on its label clicks the
  // row. Only a press that began outside every field, and ended outside one, is a tap beside
  // the fields.
  const touchedField = useRef(false);
  return (
    <Pressable
      style={style}
      accessible={false}
      onPointerDown={(event) => {
        touchedField.current = inField(event.target);
      }}
      onPointerUp={(event) => {
        if (inField(event.target)) touchedField.current = true;
      }}
      onPress={(event) => {
        if (!touchedField.current && !inField(event.nativeEvent.target)) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}
