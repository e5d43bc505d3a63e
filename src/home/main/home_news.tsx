/*
 * Draws three parts of a news page: the notice bar, the heading above the articles and a single
 * article row. Notice titles come from the `HomeMainState` passed in, while a row gets its
 * `Article` as a prop; nothing here fetches or keeps data. Taps go out through `home_main_taps`,
 * which turns a notice index or an article id into a page to push. Sizes go through `ScreenUtil`
 * during render, and the two shared colours are fixed when the module loads.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Circle, Path, Svg } from '../../base/svg';
import { ColorConfig } from '../../common/color_config';
import { imageSource } from '../../common/assets';
import { globalVar } from '../../common/global_var';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { TimeUtils } from '../../utils/time_utils';
import { Text } from '../../widgets/app_text';
import { CachedNetworkImage } from '../../widgets/cached_network_image';
import { CustomTextBanner } from '../../widgets/custom_text_banner';
import type { HomeMainState } from './home_main_state';
import type { Article } from './home_records';
import { goBannerAndArticelWebview, openNotice, openNoticeList } from './home_main_taps';

/**
 * The fallback covers a null or undefined result from `change`, so the styles below get a usable
 * colour.
 */
const ACCENT = ColorUtils.change(ColorConfig.blue) ?? '#38ADFF';
/**
 * Shared by the clock's strokes and the date text, so icon and date keep the same shade.
 */
const GREY = ColorUtils.getHintTextColor();

/** The notice bar: the icon, the ticker of the titles and "更多". */
export function NoticeBar({ state }: { state: HomeMainState }) {
  // The ticker reports only an index, and `openNotice` looks it up in `state.notices`. So
  // `noticeTitles` must keep the order of `notices`, or a tap opens the wrong notice; an index
  // past the end opens nothing.
  return (
    <View
      style={[styles.noticeBar, { height: ScreenUtil.w(44), paddingHorizontal: ScreenUtil.w(12) }]}
    >
      <Image
        source={imageSource('imgs/home_announcement_icon.png')}
        style={{ width: ScreenUtil.w(20), height: ScreenUtil.w(20), marginRight: ScreenUtil.w(8) }}
        accessibilityLabel="公告"
      />
      <View style={styles.ticker}>
        <CustomTextBanner texts={state.noticeTitles} onTap={(i) => openNotice(state, i)} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="公告更多"
        onPress={() => openNoticeList(state)}
        style={{ marginLeft: ScreenUtil.w(8) }}
      >
        <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(13), color: ACCENT })}>
          更多
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Drawn on a 24-unit grid and scaled to `size`: at 12, the 2-unit strokes come out 1 wide. The
 * circle reaches 9 + 1 = 10 units from the centre, inside the 12 available, so its edge is not cut
 * off.
 */
function ClockIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={GREY} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3 2" stroke={GREY} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * Height and side padding match the notice bar's; change them together to keep the two aligned.
 */
export function NewsTitle() {
  return (
    <View
      style={[styles.newsTitle, { height: ScreenUtil.w(44), paddingHorizontal: ScreenUtil.w(12) }]}
    >
      <View
        style={{
          width: ScreenUtil.w(3),
          height: ScreenUtil.w(15),
          backgroundColor: ACCENT,
          marginRight: ScreenUtil.w(8),
        }}
      />
      <Text
        style={TextStyleMs.getCommonTextStyle({
          size: ScreenUtil.sp(16),
          color: ColorUtils.getBlackTextColor(),
          bold: true,
        })}
      >
        信息资讯
      </Text>
    </View>
  );
}

/** One article: its title, its picture across the width and the day it was issued. */
export function HomeAirticelListItem({ article }: { article: Article }) {
  // Only an undefined `gmtIssue` hides the date row; a time of 0 still shows one. `HOSTURL` and
  // the image path are joined with no separator added.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={article.title ?? ''}
      onPress={() => goBannerAndArticelWebview(article.id)}
      style={[styles.article, { paddingHorizontal: ScreenUtil.w(12) }]}
    >
      <View style={styles.divider} />
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({
            size: ScreenUtil.sp(15),
            color: ColorUtils.getBlackTextColor(),
          }),
          { marginVertical: ScreenUtil.w(10) },
        ]}
      >
        {article.title ?? ''}
      </Text>
      <CachedNetworkImage
        url={globalVar.HOSTURL + (article.image ?? '')}
        style={{ width: '100%', height: ScreenUtil.w(116), borderRadius: ScreenUtil.r(4) }}
      />
      {/* An article the back end sent without a time shows neither a date nor its clock. */}
      {article.gmtIssue === undefined ? null : (
        <View style={[styles.date, { marginVertical: ScreenUtil.w(8) }]}>
          <ClockIcon size={ScreenUtil.w(12)} />
          <Text
            style={[
              TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(12), color: GREY }),
              { marginLeft: ScreenUtil.w(4) },
            ]}
          >
            {TimeUtils.timestampToDate(article.gmtIssue, 'yyyy-MM-dd')}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Evaluated once on import, so only unscaled values belong here; the `ScreenUtil` sizes stay
 * inline.
 */
const styles = StyleSheet.create({
  noticeBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  ticker: { flex: 1, overflow: 'hidden' },
  newsTitle: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  article: { backgroundColor: '#FFFFFF' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ColorUtils.getLineAndGreyBgColor(),
  },
  date: { flexDirection: 'row', alignItems: 'center' },
});
