import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { imageSource } from '../common/assets';
import { ScreenUtil } from '../common/screen_util';
import { ColorUtils } from '../utils/color_utils';
import { CachedNetworkImage } from './cached_network_image';
import { LoopPageView } from './loop_page_view';
import { useBannerPager } from './use_banner_pager';

export type CustomBannerProps = {
  urls: readonly string[];
  /** The box's height in design units. */
  height: number;
  /** Runs with the list position of the tapped image. */
  onTap?: (index: number) => void;
};

const PLACEHOLDER = imageSource('imgs/banner_img.png');
const DOT_SIZE = 8;
const DOT_LIGHT = ColorUtils.change('#FFFFFFFF') ?? 'white';
// Grey 500 of the material palette.
const DOT_DARK = ColorUtils.change('#FF9E9E9E') ?? 'grey';

/** The placeholder's width over its height, when the platform can tell it. */
function placeholderAspect(): number | undefined {
  // react-native-web's Image has no resolveAssetSource.
  if (PLACEHOLDER === undefined || typeof Image.resolveAssetSource !== 'function') return undefined;
  const size = Image.resolveAssetSource(PLACEHOLDER);
  return size.height > 0 ? size.width / size.height : undefined;
}

/** The placeholder picture, as high as the box and as wide as its proportions make it. */
function EmptyBanner({ height }: { height: number }) {
  const aspect = placeholderAspect();
  // Without its proportions the picture covers the box: for a placeholder drawn in the
  // banner's own proportions that is the same picture.
  const picture =
    aspect === undefined
      ? { height, width: '100%' as const, resizeMode: 'cover' as const }
      : { height, width: height * aspect, resizeMode: 'stretch' as const };
  return (
    <View style={[styles.empty, { height }]} testID="custom-banner">
      <Image
        source={PLACEHOLDER}
        style={{ height: picture.height, width: picture.width }}
        resizeMode={picture.resizeMode}
        testID="custom-banner-placeholder"
      />
    </View>
  );
}

/**
 * The image banner of the home page: an endless row of the images, sliding on by itself
 * every 3 seconds, with one dot per image under it.
 */
export function CustomBanner({ urls, height, onTap }: CustomBannerProps) {
  const { pager, index } = useBannerPager(urls.length);
  const [width, setWidth] = useState(ScreenUtil.screenWidth);
  const boxHeight = ScreenUtil.w(height);
  if (urls.length === 0) return <EmptyBanner height={boxHeight} />;

  const shownUrl = urls[pager.itemOf(index)];
  return (
    <View
      style={{ height: boxHeight }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="custom-banner"
    >
      <LoopPageView
        pager={pager}
        shownPage={index}
        horizontal
        pageLength={width}
        testID="custom-banner-pager"
        style={StyleSheet.absoluteFill}
        renderPage={(page) => {
          const item = pager.itemOf(page);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`打开轮播图${item + 1}`}
              onPress={() => onTap?.(item)}
              style={styles.page}
            >
              <CachedNetworkImage url={urls[item] ?? ''} style={styles.page} resizeMode="stretch" />
            </Pressable>
          );
        }}
      />
      <View style={[styles.dots, { bottom: ScreenUtil.w(10) }]} pointerEvents="none">
        {urls.map((url, i) => (
          <View
            key={i}
            testID={`custom-banner-dot-${i}`}
            style={[
              styles.dot,
              { marginHorizontal: ScreenUtil.w(3) },
              { backgroundColor: url === shownUrl ? DOT_LIGHT : DOT_DARK },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', overflow: 'hidden' },
  page: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
