import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * Calls `onEnd` with the field's text when an input method finishes composing.
 *
 * Phones: React Native's text field reports no composition (Android's composing span
 * and iOS's marked text stay inside the platform), so an edit on a phone always counts
 * as finished and nothing here is needed. An input method that puts its composing
 * letters into the field itself (some Android keyboards do) therefore has them filtered
 * as they come; most Chinese keyboards keep pinyin in their own candidate bar.
 */
export function useCompositionEnd(
  _input: RefObject<TextInput | null>,
  _onEnd: (text: string) => void,
): void {}
