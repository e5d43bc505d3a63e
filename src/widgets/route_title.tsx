import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageSource } from '../common/assets';
import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from './app_text';

export type RouteTitleProps = {
  title: string;
  /** Runs on a tap of the back button. */
  onBack?: () => void;
  /** Runs on a tap of the right button. */
  onRight?: () => void;
  /** Default true. */
  showBack?: boolean;
  /** Default false. */
  showRight?: boolean;
  /** Default "跳过". */
  rightText?: string;
};

const BAR_COLOR = ColorUtils.change('#FFFAFAFA') ?? '#FAFAFAFF';
const BAR_HEIGHT = 54;
const BACK_BOX = 35;
const BACK_INSET = 10;
const BACK_ICON = 10;

/**
 * The title bar of the base screens and of the web pages with a bar of their own. It
 * reaches under the status bar, so its height is the status bar's plus the bar itself.
 */
export function RouteTitle({
  title,
  onBack,
  onRight,
  showBack = true,
  showRight = false,
  rightText = '跳过',
}: RouteTitleProps) {
  const top = useSafeAreaInsets().top;
  return (
    <View
      style={[styles.bar, { paddingTop: top, height: top + ScreenUtil.w(BAR_HEIGHT) }]}
      testID="route-title"
    >
      <View style={styles.content}>
        <Text
          style={TextStyleMs.getCommonTextStyle({
            color: ColorUtils.getBlackTextColor(),
            size: ScreenUtil.sp(18),
          })}
          numberOfLines={1}
        >
          {title}
        </Text>
        {showBack ? (
          <View style={[styles.side, { left: ScreenUtil.w(10) }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={onBack}
              style={[
                styles.back,
                {
                  width: ScreenUtil.w(BACK_BOX),
                  height: ScreenUtil.w(BACK_BOX),
                  padding: ScreenUtil.w(BACK_INSET),
                },
              ]}
            >
              <Image
                source={imageSource('imgs/arrow_left_bg_01.png')}
                style={{ width: ScreenUtil.w(BACK_ICON), height: ScreenUtil.w(BACK_ICON) }}
                resizeMode="contain"
              />
            </Pressable>
          </View>
        ) : null}
        {showRight ? (
          <View style={[styles.side, { right: ScreenUtil.w(20) }]}>
            <Pressable accessibilityRole="button" accessibilityLabel={rightText} onPress={onRight}>
              <Text
                style={TextStyleMs.getCommonTextStyle({
                  color: ColorUtils.getBlackTextColor(),
                  size: ScreenUtil.sp(14),
                })}
              >
                {rightText}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: BAR_COLOR },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The side buttons sit over the centred title, each centred on the bar's height.
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  back: { backgroundColor: BAR_COLOR, alignItems: 'center', justifyContent: 'center' },
});
