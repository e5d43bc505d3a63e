import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from './app_text';
import { LoopPageView } from './loop_page_view';
import { useBannerPager } from './use_banner_pager';

export type CustomTextBannerProps = {
  texts: readonly string[];
  /** Runs with the list position of the tapped text. */
  onTap?: (index: number) => void;
};

/** Shown when there is nothing to announce. */
export const TEXT_BANNER_EMPTY = '岚邑社区欢迎您';
const BOX_HEIGHT = 20;

function lineStyle() {
  return TextStyleMs.getCommonTextStyle({
    color: ColorUtils.getBlackTextColor(),
    size: ScreenUtil.sp(14),
  });
}

/**
 * The one-line notice banner of the home page: the texts roll upwards one by one, every
 * 3 seconds, as the image banner pages sideways.
 */
export function CustomTextBanner({ texts, onTap }: CustomTextBannerProps) {
  const { pager, index } = useBannerPager(texts.length);
  const height = ScreenUtil.w(BOX_HEIGHT);
  // As wide as the screen, but never wider than the row it is placed in.
  const box = [styles.box, { height, width: ScreenUtil.screenWidth }];

  if (texts.length === 0) {
    return (
      <View style={box} testID="custom-text-banner">
        <Text style={lineStyle()} numberOfLines={1} ellipsizeMode="tail">
          {TEXT_BANNER_EMPTY}
        </Text>
      </View>
    );
  }

  return (
    <LoopPageView
      pager={pager}
      shownPage={index}
      horizontal={false}
      pageLength={height}
      style={box}
      testID="custom-text-banner"
      renderPage={(page) => {
        const item = pager.itemOf(page);
        const text = texts[item] ?? '';
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => onTap?.(item)}
            style={styles.line}
          >
            <Text style={lineStyle()} numberOfLines={1} ellipsizeMode="tail">
              {text}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', justifyContent: 'center', alignItems: 'flex-start' },
  line: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
});
