import type { TextProps } from 'react-native';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps the platform Text
import { Text as RNText } from 'react-native';

/**
 * The app's text. Sizes follow the design canvas, so the system's text-size setting
 * must not scale them again: every text of the app goes through this component.
 */
export function Text(props: TextProps) {
  return <RNText {...props} allowFontScaling={false} />;
}
