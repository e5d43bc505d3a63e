import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Circle, Svg } from '../../base/svg';
import { ScreenUtil } from '../../common/screen_util';
import { ColorUtils } from '../../utils/color_utils';

/** How long the ring takes to fill: in step with the label's 30 seconds. */
export const RING_FILL_MS = 30000;
/** Outer size of the ring, design units: the size the row of 80 units holds. */
export const RING_SIZE = 56;
export const RING_LINE = 3.5;
const RING_BACKGROUND = ColorUtils.change('#FFB6E1FF') ?? '#B6E1FFFF';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The fill to show `now`, 0 to 1, for a countdown that started at `startedAt`. */
export function ringFill(startedAt: number | undefined, now: number): number {
  if (startedAt === undefined) return 0;
  return Math.min(1, Math.max(0, (now - startedAt) / RING_FILL_MS));
}

/**
 * The circular progress of a door row: empty while idle; from the opening on it fills
 * linearly over 30 s. The fill is taken from the opening's time, so a ring drawn anew in
 * the middle of a countdown goes on from where it stands.
 */
export function DoorRing({ startedAt }: { startedAt: number | undefined }) {
  const [progress] = useState(() => new Animated.Value(ringFill(startedAt, Date.now())));
  useEffect(() => {
    const from = ringFill(startedAt, Date.now());
    progress.setValue(from);
    if (startedAt === undefined || from >= 1) return undefined;
    const fill = Animated.timing(progress, {
      toValue: 1,
      duration: RING_FILL_MS * (1 - from),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.start();
    return () => fill.stop();
  }, [progress, startedAt]);

  const size = ScreenUtil.r(RING_SIZE);
  const line = ScreenUtil.r(RING_LINE);
  const radius = (size - line) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={RING_BACKGROUND}
          strokeWidth={line}
          fill="none"
        />
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={ColorUtils.systemBlueColor()}
          strokeWidth={line}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={progress.interpolate({
            inputRange: [0, 1],
            outputRange: [circumference, 0],
          })}
          // From twelve o'clock, clockwise.
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
