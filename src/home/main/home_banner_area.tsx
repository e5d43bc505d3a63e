import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageSource } from '../../common/assets';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { Text } from '../../widgets/app_text';
import { CustomBanner } from '../../widgets/custom_banner';
import type { HomeMainState } from './home_main_state';
import { chooseDoorCard, goBannerAndArticelWebview, openMessages } from './home_main_taps';

const BANNER_HEIGHT = 186;
/** The blank band stands a little higher than the carousel's picture. */
const BAND_EXTRA = 40;
/** Shown in the pill for a card that came without a village name. */
export const NO_VILLAGE_TEXT = '哈哈';

/** The badge of the message button: nothing for 0, the number up to 9, then "9+". */
export function unreadBadgeText(count: number): string {
  if (count <= 0) return '';
  return count > 9 ? '9+' : String(count);
}

function DoorCardPill({ state }: { state: HomeMainState }) {
  const text = state.villageName ?? NO_VILLAGE_TEXT;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text === '' ? '当前门卡' : text}
      onPress={() => void chooseDoorCard(state)}
      style={{ maxWidth: ScreenUtil.w(220) }}
    >
      <ImageBackground
        source={imageSource('imgs/home_address_bg.png')}
        resizeMode="stretch"
        style={[
          styles.pill,
          { height: ScreenUtil.w(28), paddingHorizontal: ScreenUtil.w(10), borderRadius: 14 },
        ]}
      >
        <Image
          source={imageSource('imgs/home_address_dian_icon.png')}
          style={{
            width: ScreenUtil.w(12),
            height: ScreenUtil.w(12),
            marginRight: ScreenUtil.w(5),
          }}
        />
        <Text
          style={[TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(14) }), styles.shrink]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {text}
        </Text>
      </ImageBackground>
    </Pressable>
  );
}

function MessageButton({ count }: { count: number }) {
  const badge = unreadBadgeText(count);
  const size = ScreenUtil.w(32);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="消息" onPress={openMessages}>
      <ImageBackground
        source={imageSource('imgs/home_message_bg_icon.png')}
        style={[styles.centre, { width: size, height: size }]}
      >
        <Image
          source={imageSource('imgs/home_message_icon.png')}
          style={{ width: ScreenUtil.w(18), height: ScreenUtil.w(18) }}
        />
      </ImageBackground>
      {badge === '' ? null : (
        <View
          style={[styles.badge, { minWidth: ScreenUtil.w(16), height: ScreenUtil.w(16) }]}
          testID="home-unread-badge"
        >
          <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(10) })}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The top of the page: the carousel (or the blank band), and over it the door-card
 * pill and the message button for a resident who is signed in and fully verified.
 */
export function BannerArea({
  state,
  signedIn,
  indentifyStatus,
}: {
  state: HomeMainState;
  signedIn: boolean;
  indentifyStatus: number | undefined;
}) {
  const top = useSafeAreaInsets().top;
  const statusBarDesign = top / ScreenUtil.w(1);
  const overlay = signedIn && indentifyStatus === 0;
  return (
    <View>
      {state.showBanner === true ? (
        <View
          testID="home-banner-band"
          style={{
            width: ScreenUtil.screenWidth,
            height: ScreenUtil.w(BANNER_HEIGHT + BAND_EXTRA),
          }}
        />
      ) : (
        <CustomBanner
          urls={state.bannerImageUrls}
          height={BANNER_HEIGHT + statusBarDesign}
          onTap={(index) => goBannerAndArticelWebview(state.banners[index]?.id)}
        />
      )}
      {overlay ? (
        <View
          style={[
            styles.overlay,
            { top: top + ScreenUtil.w(8), paddingHorizontal: ScreenUtil.w(15) },
          ]}
          pointerEvents="box-none"
        >
          <DoorCardPill state={state} />
          <MessageButton count={state.unreadCount} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pill: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  shrink: { flexShrink: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
