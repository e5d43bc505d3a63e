/*
 * Renders one screenshot slot of the feedback form and keeps no state of its own: whether `file`
 * is set decides between the picking button and the picture, and the parent changes it in answer
 * to onPick and onClear.
 */
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { imageSource } from '../../../common/assets';
import { ScreenUtil } from '../../../common/screen_util';
import type { PickedImage } from '../../../platform/image_picker/types';

/** One image slot: the placeholder that picks a picture, or the picture with its remove mark. */
export function FeedbackImageSlot({
  slot,
  file,
  onPick,
  onClear,
}: {
  /**
   * Used only in labels and the test id, which is how slots are told apart; the callbacks do not
   * receive it.
   */
  slot: number;
  file: PickedImage | undefined;
  onPick: () => void;
  onClear: () => void;
}) {
  // A third of the width left after 60 scaled units: on a screen 375 wide at scale 1, (375 - 60) /
  // 3 = 105.
  const size = (ScreenUtil.screenWidth - ScreenUtil.w(60)) / 3;
  if (file === undefined) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`添加截图${slot}`}
        onPress={() => {
          // Closes the keyboard first, so it is not left open over whatever onPick shows.
          Keyboard.dismiss();
          onPick();
        }}
      >
        <Image
          source={imageSource('imgs/feebback_img_placeholder.png')}
          style={{ width: size, height: size }}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
    );
  }
  const mark = ScreenUtil.w(20);
  return (
    <View style={[styles.card, { width: size, height: size, borderRadius: ScreenUtil.r(6) }]}>
      <Image
        testID={`feedback-slot-image-${slot}`}
        source={{ uri: file.path }}
        style={{ width: size, height: size }}
        resizeMode="cover"
        accessibilityLabel={`截图${slot}`}
        accessibilityIgnoresInvertColors
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`删除截图${slot}`}
        style={styles.remove}
        onPress={onClear}
      >
        <Image
          source={imageSource('imgs/feebback_img_placeholder.png')}
          style={{ width: mark, height: mark }}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
    </View>
  );
}

/**
 * The remove button is positioned against the card and lies over the picture's top right corner.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  remove: { position: 'absolute', top: 0, right: 0 },
});
