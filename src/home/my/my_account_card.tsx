/*
 * Draws the header of the my page from its props alone and keeps no state. The status passes
 * through the two verification checks to choose each badge's text, and the holiday flag then
 * selects a picture badge or a bordered one, along with the background and the gear's colour. The
 * card and the avatar lie absolutely inside a 155-unit area and share one tap action, while the
 * gear is placed against the whole header and has its own.
 */
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { IMAGES } from '../../common/assets';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import { CachedNetworkImage } from '../../widgets/cached_network_image';
import { MyGearIcon } from './my_gear_icon';
import { realNameVerified, residenceVerified } from './home_my_state';

/**
 * The fallback spells the same opaque grey with alpha last, the order React Native reads, and
 * applies when the conversion yields nothing.
 */
const UNVERIFIED_GREY = ColorUtils.change('#FF9E9E9E') ?? '#9E9E9EFF';
/**
 * Serves three cases: no avatar path, a picture still loading, and a picture that failed to load.
 */
const AVATAR_PLACEHOLDER = IMAGES['imgs/avator_placeholder.png'];

/** The header's height in design units: 55 above the card area, 155 of the area. */
export const HEADER_HEIGHT = 210;

/** A badge in the holiday look: the picture with the text centred on it. */
function _buildNewYear(verified: boolean, text: string) {
  // The size is fixed, so a longer text would not widen the picture.
  return (
    <ImageBackground
      source={
        verified
          ? IMAGES['imgs/holiday/home_profile_renzheng_yes.png']
          : IMAGES['imgs/holiday/home_profile_renzheng_no.png']
      }
      style={[styles.centred, { width: ScreenUtil.w(85), height: ScreenUtil.w(26) }]}
    >
      <Text
        style={TextStyleMs.getCommonTextStyle({
          color: ColorUtils.change(verified ? '#FFFFD6BB' : '#FF999999'),
          size: ScreenUtil.sp(12),
        })}
      >
        {text}
      </Text>
    </ImageBackground>
  );
}

/** A badge in the normal look: text and border blue when verified, grey otherwise. */
function _getMyAccountLevelKuang(text: string, color: string) {
  // Width and height follow the text plus its padding, and one colour drives both border and text
  // so they cannot differ.
  return (
    <View
      style={[
        styles.centred,
        {
          borderWidth: 1,
          borderColor: color,
          borderRadius: 4,
          backgroundColor: '#FFFFFF',
          paddingHorizontal: ScreenUtil.w(8),
          paddingVertical: ScreenUtil.h(3),
        },
      ]}
    >
      <Text style={TextStyleMs.getCommonTextStyle({ color, size: ScreenUtil.sp(14) })}>{text}</Text>
    </View>
  );
}

function badge(verified: boolean, text: string, holiday: boolean) {
  // The holiday look is decided first; verification then only picks the variant within that look.
  if (holiday) return _buildNewYear(verified, text);
  return _getMyAccountLevelKuang(text, verified ? ColorUtils.systemBlueColor() : UNVERIFIED_GREY);
}

/** The real-name badge: verified at status 0 or 2. */
export function _shiMingWidget(status: number | undefined, holiday: boolean) {
  // Status 2 is verified here but not in the residence badge; 1, 3 and undefined are unverified in
  // both.
  const verified = realNameVerified(status);
  return badge(verified, verified ? '已实名认证' : '未实名认证', holiday);
}

/** The residence badge: verified at status 0. */
export function _juZhuWidget(status: number | undefined, holiday: boolean) {
  // Only 0 passes the strict comparison, so a status that is still undefined reads as unverified.
  const verified = residenceVerified(status);
  return badge(verified, verified ? '已居住认证' : '未居住认证', holiday);
}

export interface AccountCardProps {
  signedIn: boolean;
  /**
   * Empty until the first refresh event, which leaves the name line blank; ignored when signed
   * out.
   */
  nickname: string;
  /**
   * A complete address, host included, or the empty string to show the placeholder.
   */
  avatarUrl: string;
  status: number | undefined;
  holiday: boolean;
  onSettings: () => void;
  onCard: () => void;
}

/** The header: background, avatar, the white card with name and badges, and the gear. */
export function MyAccountCard({
  signedIn,
  nickname,
  avatarUrl,
  status,
  holiday,
  onSettings,
  onCard,
}: AccountCardProps) {
  // Width and height both use the width scale, which keeps the avatar a circle even where the
  // height scale differs.
  const avatar = ScreenUtil.w(64);
  // Shared by the tap target and the picture inside it, so both have the same round outline.
  const avatarBox = {
    width: avatar,
    height: avatar,
    borderRadius: avatar / 2,
    overflow: 'hidden' as const,
  };
  // The stored nickname changes only on a refresh, so it can outlast the session; checking the
  // sign-in first keeps an old name off the card.
  const name = signedIn ? nickname : '未登录';
  // At a scale of 1 the 123-high card starts 32 below the top of its 155 area, so the 64-high
  // avatar covers the card's first 32 units. The name's top margin of 40 therefore leaves 8 units
  // under the avatar. The avatar comes after the card in the tree so that it is drawn over it.
  return (
    <ImageBackground
      source={holiday ? IMAGES['imgs/holiday/mine_bg_holiday.png'] : IMAGES['imgs/my_title_bg.png']}
      style={{ height: ScreenUtil.h(HEADER_HEIGHT) }}
      resizeMode="cover"
    >
      <View style={{ marginTop: ScreenUtil.h(55), height: ScreenUtil.h(155) }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="个人信息"
          onPress={onCard}
          style={[
            styles.card,
            {
              left: ScreenUtil.w(12),
              right: ScreenUtil.w(12),
              height: ScreenUtil.h(123),
              borderRadius: 8,
            },
          ]}
        >
          <Text
            testID="my-nickname"
            numberOfLines={1}
            style={[
              TextStyleMs.getCommonTextStyle({
                color: ColorUtils.getBlackTextColor(),
                size: ScreenUtil.sp(17),
              }),
              { marginTop: ScreenUtil.h(40) },
            ]}
          >
            {name}
          </Text>
          <View style={[styles.badges, { marginTop: ScreenUtil.h(19) }]}>
            {_shiMingWidget(status, holiday)}
            <View
              style={{
                width: StyleSheet.hairlineWidth,
                height: ScreenUtil.h(26),
                backgroundColor: UNVERIFIED_GREY,
              }}
            />
            {_juZhuWidget(status, holiday)}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="头像"
          onPress={onCard}
          style={[styles.avatar, { left: (ScreenUtil.screenWidth - avatar) / 2 }, avatarBox]}
        >
          {avatarUrl === '' ? (
            <Image testID="my-avatar-placeholder" source={AVATAR_PLACEHOLDER} style={avatarBox} />
          ) : (
            <CachedNetworkImage
              testID="my-avatar"
              url={avatarUrl}
              placeholder={AVATAR_PLACEHOLDER}
              errorImage={AVATAR_PLACEHOLDER}
              style={avatarBox}
            />
          )}
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置"
        onPress={onSettings}
        style={[
          styles.centred,
          styles.gear,
          {
            top: ScreenUtil.h(30),
            right: ScreenUtil.w(10),
            width: ScreenUtil.w(50),
            height: ScreenUtil.w(50),
          },
        ]}
      >
        <MyGearIcon
          size={ScreenUtil.w(24)}
          color={holiday ? ColorUtils.newYearThemeColor() : ColorUtils.systemBlueColor()}
        />
      </Pressable>
    </ImageBackground>
  );
}

/**
 * The badge row needs its own stretch because the card centres its children: without it the row
 * would shrink to its content and leave no free space to spread evenly.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  card: { position: 'absolute', bottom: 0, backgroundColor: '#FFFFFF', alignItems: 'center' },
  badges: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  avatar: { position: 'absolute', top: 0 },
  gear: { position: 'absolute' },
});
