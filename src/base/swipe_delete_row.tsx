import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';
import { DeleteIcon } from './list_icons';

const DELETE_RED = ColorUtils.change('#FFFF3030') ?? '#FF3030FF';

/**
 * A row that a swipe from right to left opens onto one delete action, a quarter of the
 * row wide. A tap on the action closes the row again and asks `onDelete`.
 *
 * The gesture handler's older swipeable is used on purpose: its newer one needs
 * Reanimated, which the app does not ship.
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
  const swipeable = useRef<Swipeable>(null);
  const [rowWidth, setRowWidth] = useState(ScreenUtil.screenWidth);
  return (
    <View onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
      <Swipeable
        ref={swipeable}
        testID={testID}
        friction={1}
        overshootRight={false}
        rightThreshold={rowWidth / 8}
        renderRightActions={() => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除"
            style={[styles.action, { width: rowWidth / 4 }]}
            onPress={() => {
              swipeable.current?.close();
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
        )}
      >
        {children}
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { backgroundColor: DELETE_RED, alignItems: 'center', justifyContent: 'center' },
});
