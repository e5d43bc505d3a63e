import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

interface CardContentProps {
  /** Whether the stack would let this card grow past the window; ignored, see below. */
  enabled: boolean;
  layout: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// The stack's card body in the browser, as it is on phones: a box that fills its card.
// The stack's own web body measures the document after every card it shows (a forced
// layout) and, when the stack fills the window, draws the card again to let it grow past
// the window so that the document scrolls. Our pages never let the document scroll (each
// list scrolls itself), so that second layout and second draw bought nothing but time on
// every screen change and every dialog, the door QR code's included. The bundler hands
// the stack this module instead of its own.
export function CardContent({
  enabled: _enabled,
  layout: _layout,
  style,
  ...rest
}: CardContentProps) {
  return <View {...rest} pointerEvents="box-none" style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});
