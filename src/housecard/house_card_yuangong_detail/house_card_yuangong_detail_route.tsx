/*
 * Shows a company-staff door card: the company, the time it was added and the doors it opens. The
 * page component joins two objects that need each other: the base, which drives the screen and
 * calls back for set-up and content, and the detail state, which loads, holds and deletes the card
 * through that base. A holder kept across renders links them. Route parameters flow into the
 * state, and the state's fields flow into Content whenever the base builds the screen.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';

import { BaseScreen, useBaseState } from '../../base/base_screen';
import type { BaseStatefulState } from '../../base/base_stateful_state';
import { removeRoute } from '../../common/navigation';
import type { RootStackParamList } from '../../common/route_names';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import {
  addedTimeText,
  HouseCardYuanGongDetailRouteState,
} from './house_card_yuangong_detail_state';

/**
 * React Native reads eight hex digits with alpha last, so an alpha-first text must be converted:
 * '#FF888888' unconverted would be a half-transparent pink, not an opaque grey.
 */
const GREY_TEXT = ColorUtils.change('#FF888888');

function textStyle(size: number, color: string = ColorUtils.getBlackTextColor()) {
  return TextStyleMs.getCommonTextStyle({ color, size: ScreenUtil.sp(size) });
}

/** The company band. */
function _buildPrivateItem(orgName: string) {
  // The band has a fixed height, so the name is held to one line and a longer one is cut short.
  return (
    <View
      style={[
        styles.white,
        styles.row,
        {
          height: ScreenUtil.h(52),
          paddingHorizontal: ScreenUtil.w(15),
          marginTop: ScreenUtil.h(10),
        },
      ]}
    >
      <Text style={textStyle(15)}>所在企业</Text>
      <Text
        numberOfLines={1}
        style={[textStyle(14, GREY_TEXT), styles.value, { marginLeft: ScreenUtil.w(20) }]}
      >
        {orgName}
      </Text>
    </View>
  );
}

/** One door the card opens. */
function _listAddressItem(area: string) {
  return (
    <View
      style={[
        styles.white,
        { paddingHorizontal: ScreenUtil.w(15), paddingVertical: ScreenUtil.h(14) },
      ]}
    >
      <Text style={textStyle(14)}>{area}</Text>
    </View>
  );
}

/**
 * The state object is changed in place and keeps its identity, so wrapping this component in
 * React.memo would stop it from showing a later answer. Doors are plain texts that may repeat,
 * which is why the list keys them by index.
 */
function Content({ state }: { state: HouseCardYuanGongDetailRouteState }) {
  return (
    <View style={styles.column}>
      {_buildPrivateItem(state.orgName ?? '')}
      <View
        style={[
          styles.row,
          {
            height: ScreenUtil.h(44),
            paddingHorizontal: ScreenUtil.w(15),
            marginTop: ScreenUtil.h(10),
          },
        ]}
      >
        <Text style={textStyle(14, GREY_TEXT)}>权限门禁</Text>
        <Text style={[textStyle(12, GREY_TEXT), styles.value]}>
          {'添加时间:' + addedTimeText(state.gmtCreate)}
        </Text>
      </View>
      <FlatList
        style={styles.column}
        data={state.area}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => _listAddressItem(item)}
      />
    </View>
  );
}

/** "门卡详情" of a company-staff card. */
export function HouseCardYuanGongDetailRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'house_card_yuangong_detail_route'>>();
  const routeKey = route.key;
  // The setter is left out on purpose of use: the holder is a mutable box that lasts as long as
  // the page, and filling it must not cause a render.
  const [holder] = useState<{ state?: HouseCardYuanGongDetailRouteState }>({});
  const base: BaseStatefulState = useBaseState({
    titleName: () => '门卡详情',
    // Reads the holder when called, not when declared. On the first render the holder is still
    // empty at this point, and the optional call would then do nothing.
    initDefaultState: () => holder.state?.initDefaultState(route.params),
    initDefaultBuild: () => {
      const state = holder.state;
      // Nothing is drawn until the arguments are read. After that the company and time from the
      // arguments show at once, with an empty door list until the answer arrives.
      if (state === undefined || !state.ready) return null;
      return <Content state={state} />;
    },
  });
  // Filled once, after the base exists, so later renders keep the loaded fields. Closing goes by
  // this route's own key and carries the result to whoever awaits the page.
  holder.state ??= new HouseCardYuanGongDetailRouteState(base, (result) =>
    removeRoute(routeKey, result),
  );
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtils.lineColor() },
});
