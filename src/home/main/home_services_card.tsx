/*
 * Lays out the services card from the state's `iconGroups` and `commonApps`. Both kinds of list go
 * through the same title row and grid, and a tap on a tile ends in `routeServiceTap` with the
 * sign-in flag and status passed down from the page. Whether there are common apps also decides
 * which title carries the "更多" button. The groups drive the loop, so with no groups the card is
 * empty even when common apps exist.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorConfig } from '../../common/color_config';
import { globalVar } from '../../common/global_var';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import { CachedNetworkImage } from '../../widgets/cached_network_image';
import type { HomeMainState } from './home_main_state';
import { openApplicationManager } from './home_main_taps';
import type { ServiceRecord } from './home_records';
import { routeServiceTap } from './service_routing';

/**
 * Sets the tile width in the style sheet: 100 / 4 gives '25%', and the grid wraps after the fourth
 * tile.
 */
const COLUMNS = 4;
/**
 * Unscaled height, used both for a tile and for the clipped common-apps block, so the two must
 * stay one constant. That block is 40 + 76 = 116 units high: one title row and one row of tiles.
 * With five common apps the fifth wraps to a second row and is cut off.
 */
const TILE_HEIGHT = 76;
const TITLE_ROW_HEIGHT = 40;
const ACCENT = ColorUtils.change(ColorConfig.blue) ?? '#38ADFF';

interface GridProps {
  items: readonly ServiceRecord[];
  signedIn: boolean;
  indentifyStatus: number | undefined;
}

/** Four columns, laid out in place (the page scrolls, the grid does not). */
function HomeIconGridView({ items, signedIn, indentifyStatus }: GridProps) {
  // The position is part of the key because an `applicId` may be absent or repeated: two tiles
  // with id 'a' get `a-0` and `a-1`. A missing icon leaves the bare host as the URL, and a missing
  // name leaves an empty label.
  return (
    <View style={styles.grid}>
      {items.map((item, i) => (
        <Pressable
          key={`${item.applicId ?? ''}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={item.name ?? ''}
          style={[styles.tile, { height: ScreenUtil.w(TILE_HEIGHT) }]}
          // The flags of the build that drew the tile.
          onPress={() => routeServiceTap(item, signedIn, indentifyStatus)}
        >
          <CachedNetworkImage
            url={globalVar.HOSTURL + (item.icon ?? '')}
            style={{ width: ScreenUtil.w(40), height: ScreenUtil.w(40) }}
          />
          <Text
            style={[
              TextStyleMs.getCommonTextStyle({
                size: ScreenUtil.sp(12),
                color: ColorUtils.getBlackTextColor(),
              }),
              { marginTop: ScreenUtil.w(6) },
            ]}
            numberOfLines={1}
          >
            {item.name ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * An undefined `onMore` removes the button altogether instead of showing one that does nothing.
 * The title is part of the button's accessibility label, which tells the buttons of several rows
 * apart.
 */
function TitleRow({ title, onMore }: { title: string; onMore: (() => void) | undefined }) {
  return (
    <View
      style={[
        styles.titleRow,
        { height: ScreenUtil.w(TITLE_ROW_HEIGHT), paddingHorizontal: ScreenUtil.w(12) },
      ]}
    >
      <Text
        style={TextStyleMs.getCommonTextStyle({
          size: ScreenUtil.sp(15),
          color: ColorUtils.getBlackTextColor(),
          bold: true,
        })}
      >
        {title}
      </Text>
      {onMore === undefined ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel={`${title}更多`} onPress={onMore}>
          <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(13), color: ACCENT })}>
            更多
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The white card of the services: for each group the common apps (when there are any),
 * the group's title and its tiles.
 */
export function ServicesCard({
  state,
  signedIn,
  indentifyStatus,
}: {
  state: HomeMainState;
  signedIn: boolean;
  indentifyStatus: number | undefined;
}) {
  const { commonApps, iconGroups } = state;
  // Switches the place of "更多". With common apps, their title row has the button and hands the
  // first group's services to the manager, while group titles have none. Without them, each group
  // title has its own button and hands over that group's list.
  const hasCommonApps = commonApps.length > 0;
  return (
    <View
      style={[styles.card, { margin: ScreenUtil.w(10), borderRadius: ScreenUtil.r(8) }]}
      testID="home-services-card"
    >
      {iconGroups.map((group, i) => (
        <Fragment key={i}>
          {hasCommonApps ? (
            <View style={[styles.clip, { height: ScreenUtil.w(TITLE_ROW_HEIGHT + TILE_HEIGHT) }]}>
              <TitleRow
                title="常用应用"
                onMore={() =>
                  openApplicationManager(state, signedIn, iconGroups[0]?.applicationList ?? [])
                }
              />
              <HomeIconGridView
                items={commonApps}
                signedIn={signedIn}
                indentifyStatus={indentifyStatus}
              />
            </View>
          ) : null}
          <TitleRow
            title={group.groupName ?? ''}
            onMore={
              hasCommonApps
                ? undefined
                : () => openApplicationManager(state, signedIn, group.applicationList)
            }
          />
          <HomeIconGridView
            items={group.applicationList}
            signedIn={signedIn}
            indentifyStatus={indentifyStatus}
          />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The tile width is a percentage, so it follows the card's width, which is narrowed by the scaled
 * margin.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: `${100 / COLUMNS}%`, alignItems: 'center', justifyContent: 'center' },
});
