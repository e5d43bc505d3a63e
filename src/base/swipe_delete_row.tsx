import type { ReactNode } from 'react';
import { useMemo, useRef, useState } from 'react';
import type { View as ViewHandle } from 'react-native';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';
import { useDragClickGuard } from './drag_click_guard';
import { DeleteIcon } from './list_icons';

const DELETE_RED = ColorUtils.change('#FFFF3030') ?? '#FF3030FF';
const SETTLE_MS = 180;

/** Where a row comes to rest when let go `dragged` points from the right (negative = left). */
export function settledOpen(dragged: number, actionWidth: number, velocityX: number): boolean {
  if (velocityX < -800) return true;
  if (velocityX > 800) return false;
  return dragged < -actionWidth / 2;
}

/**
 * A row that a swipe from right to left opens onto one delete action, a quarter of the
 * row wide. A tap on the action closes the row again and asks `onDelete`; a tap on an
 * opened row closes it.
 *
 * The drag is the gesture handler's pan, so the mouse, a finger in the browser and a
 * finger on a phone all move the row. The row follows the finger and comes to rest open
 * or closed; vertical moves stay the list's.
 */
export function SwipeDeleteRow({
  children,
  onDelete,
  testID,
}: {
  children: ReactNode;
  onDelete: () => void;
  testID?: string;
}) {
  const [rowWidth, setRowWidth] = useState(ScreenUtil.screenWidth);
  const [open, setOpen] = useState(false);
  const offset = useRef(new Animated.Value(0)).current;
  // Where the drag started from: where the row stood when the finger took it, which,
  // while it settles, is somewhere on its way. Phones report that place a moment later
  // (the row moves on their UI thread); until then it is null and the row stays put.
  const from = useRef<number | null>(0);
  const box = useRef<ViewHandle>(null);
  const guard = useDragClickGuard(box);
  const actionWidth = rowWidth / 4;

  const settle = (toOpen: boolean) => {
    setOpen(toOpen);
    Animated.timing(offset, {
      toValue: toOpen ? -actionWidth : 0,
      duration: SETTLE_MS,
      // Phones move the row on their UI thread; the browser has no native driver.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  // One gesture while the row's state holds: a new one each render would make the
  // gesture handler configure the row afresh on every redraw of the list.
  const pan = useMemo(() => {
    const clamp = (x: number) => Math.min(0, Math.max(-actionWidth, x));
    return (
      Gesture.Pan()
        .runOnJS(true)
        // Leftward opens; once open, rightward closes as well.
        .activeOffsetX(open ? [-10, 10] : -10)
        .failOffsetY([-10, 10])
        .onBegin(() => guard.began())
        .onStart(() => {
          guard.dragged();
          from.current = null;
          offset.stopAnimation((at) => {
            from.current = at;
          });
        })
        .onUpdate((e) => {
          if (from.current !== null) offset.setValue(clamp(from.current + e.translationX));
        })
        .onEnd((e) => {
          const start = from.current ?? (open ? -actionWidth : 0);
          settleRef.current(settledOpen(clamp(start + e.translationX), actionWidth, e.velocityX));
        })
        .withTestId(testID === undefined ? 'swipe-row' : `${testID}-pan`)
    );
  }, [open, actionWidth, testID, offset, guard]);

  return (
    <GestureDetector gesture={pan} touchAction="pan-y" userSelect="none">
      <View
        ref={box}
        testID={testID}
        style={styles.clip}
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
      >
        <Animated.View style={{ transform: [{ translateX: offset }] }}>
          {children}
          {open ? (
            // Over the opened row, so a tap on it closes the row instead of opening it.
            <Pressable
              accessible={false}
              testID={testID === undefined ? undefined : `${testID}-close`}
              style={StyleSheet.absoluteFill}
              onPress={() => settle(false)}
            />
          ) : null}
        </Animated.View>
        {/* Beside the row on its right, out of view until the row moves left. */}
        <Animated.View
          style={[
            styles.actionBox,
            { width: actionWidth, transform: [{ translateX: Animated.add(offset, actionWidth) }] },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除"
            // Out of view while the row is closed, so out of the keyboard's reach too
            // (`tabIndex` in a browser, `focusable` on phones).
            focusable={open}
            tabIndex={open ? 0 : -1}
            style={styles.action}
            onPress={() => {
              settle(false);
              onDelete();
            }}
          >
            <DeleteIcon size={ScreenUtil.w(20)} color="#FFFFFF" />
            <Text
              style={[
                TextStyleMs.getCommonTextStyle({ color: '#FFFFFF' }),
                { marginTop: ScreenUtil.h(4) },
              ]}
            >
              删除
            </Text>
          </Pressable>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // In a browser a hidden overflow still scrolls to show what takes the focus, which would
  // shift the row and show its action while it stays closed; a clipped one never scrolls.
  clip: { overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  actionBox: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  action: {
    flex: 1,
    backgroundColor: DELETE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
