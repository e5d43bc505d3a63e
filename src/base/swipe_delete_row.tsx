import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { View as ViewHandle } from 'react-native';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';
import { DeleteIcon } from './list_icons';

const DELETE_RED = ColorUtils.change('#FFFF3030') ?? '#FF3030FF';
const SETTLE_MS = 180;

/** Where a row comes to rest when let go `dragged` points from the right (negative = left). */
export function settledOpen(dragged: number, actionWidth: number, velocityX: number): boolean {
  if (velocityX < -800) return true;
  if (velocityX > 800) return false;
  return dragged < -actionWidth / 2;
}

type ClickTarget = {
  addEventListener(type: 'click', listener: (e: ClickEvent) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (e: ClickEvent) => void, capture: boolean): void;
};
type ClickEvent = { stopPropagation(): void; preventDefault(): void };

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
  // Where the drag started from, and whether the pointer has dragged the row since it
  // went down: in a browser the press that ends a drag still arrives as a click.
  const from = useRef(0);
  const dragged = useRef(false);
  const box = useRef<ViewHandle>(null);
  const actionWidth = rowWidth / 4;

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as unknown as ClickTarget | null;
    if (node === null) return;
    const swallow = (e: ClickEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);

  const settle = (toOpen: boolean) => {
    setOpen(toOpen);
    Animated.timing(offset, {
      toValue: toOpen ? -actionWidth : 0,
      duration: SETTLE_MS,
      // Phones move the row on their UI thread; the browser has no native driver.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const pan = Gesture.Pan()
    .runOnJS(true)
    // Leftward opens; once open, rightward closes as well.
    .activeOffsetX(open ? [-10, 10] : -10)
    .failOffsetY([-10, 10])
    .onBegin(() => {
      dragged.current = false;
    })
    .onStart(() => {
      dragged.current = true;
      offset.stopAnimation();
      from.current = open ? -actionWidth : 0;
    })
    .onUpdate((e) => {
      offset.setValue(Math.min(0, Math.max(-actionWidth, from.current + e.translationX)));
    })
    .onEnd((e) => {
      const at = Math.min(0, Math.max(-actionWidth, from.current + e.translationX));
      settle(settledOpen(at, actionWidth, e.velocityX));
    })
    .withTestId(testID === undefined ? 'swipe-row' : `${testID}-pan`);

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
  clip: { overflow: 'hidden' },
  actionBox: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  action: {
    flex: 1,
    backgroundColor: DELETE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
