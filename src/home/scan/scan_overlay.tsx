/*
 * Shades everything but a centred square with four translucent strips and marks the square's
 * corners. All positions derive from the width and height passed in, so a new layout size moves
 * everything together. The layer takes no touches.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../common/screen_util';
import { ColorUtils } from '../../utils/color_utils';

const SHADE = 'rgba(0,0,0,0.5)';
const CUT_OUT = 250;
const MARK_LENGTH = 20;
const MARK_WIDTH = 3;

/** The darkened picture around a square cut-out, whose corners are marked in blue. */
export function ScanOverlay({ width, height }: { width: number; height: number }) {
  const side = ScreenUtil.w(CUT_OUT);
  // With a width of 400 and a side of 250, `left` is 75. Before the first layout the width is 0
  // and `left` is -125, hence the clamped strip sizes below.
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const mark = ScreenUtil.w(MARK_LENGTH);
  const blue = ColorUtils.systemBlueColor();
  // Two adjoining borders on a small box form the L of one corner.
  const corner = (vertical: 'top' | 'bottom', horizontal: 'left' | 'right') => (
    <View
      key={`${vertical}-${horizontal}`}
      style={{
        position: 'absolute',
        [vertical]: 0,
        [horizontal]: 0,
        width: mark,
        height: mark,
        borderColor: blue,
        [`border${vertical === 'top' ? 'Top' : 'Bottom'}Width`]: MARK_WIDTH,
        [`border${horizontal === 'left' ? 'Left' : 'Right'}Width`]: MARK_WIDTH,
      }}
    />
  );
  // The side strips span only the square's height; overlapping strips would look darker.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.shade, { left: 0, right: 0, top: 0, height: Math.max(top, 0) }]} />
      <View style={[styles.shade, { left: 0, right: 0, top: top + side, bottom: 0 }]} />
      <View style={[styles.shade, { left: 0, width: Math.max(left, 0), top, height: side }]} />
      <View style={[styles.shade, { left: left + side, right: 0, top, height: side }]} />
      <View style={{ position: 'absolute', left, top, width: side, height: side }}>
        {corner('top', 'left')}
        {corner('top', 'right')}
        {corner('bottom', 'left')}
        {corner('bottom', 'right')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', backgroundColor: SHADE },
});
