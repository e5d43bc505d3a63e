/*
 * Shows one door card in a layout chosen by its card group: an opened card gets a name search and
 * a list of people, any other card gets plain rows. The data and actions live in a
 * `HouseCardDetailRouteState`, which the components read while rendering and call on input. It is
 * created during the first render but receives the route arguments later, through
 * `initDefaultState`, so the page starts out empty.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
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
import { CardGroup, HouseCardDetailRouteState } from './house_card_detail_state';
import { PeopleRow } from './people_row';
import type { HousePerson } from './requests';

const GREY_TEXT = ColorUtils.change('#FF888888');

/**
 * `size` is the unscaled design size; `sp` is applied here, so callers must not scale it
 * themselves. The default colour is looked up on each call.
 */
function textStyle(size: number, color: string = ColorUtils.getBlackTextColor()) {
  return TextStyleMs.getCommonTextStyle({ color, size: ScreenUtil.sp(size) });
}

/**
 * A press on delete only opens a confirmation. The person leaves the list once that is confirmed
 * and the removal has succeeded.
 */
function _listPeopleItem(state: HouseCardDetailRouteState, person: HousePerson) {
  return <PeopleRow person={person} onDelete={() => state.confirmDeletePeople(person)} />;
}

/**
 * The search field is controlled: it shows `state.searchText`, so `_searchPeople` has to store the
 * text for typing to appear. Each change sends its own request, and a late answer to an earlier
 * text must not replace a newer one. A person without an id is keyed by position, for example
 * `index-2`; such a key passes to another person when an earlier row goes.
 */
function OpenedCard({ state }: { state: HouseCardDetailRouteState }) {
  return (
    <View style={styles.column}>
      <View
        style={[
          styles.white,
          { paddingHorizontal: ScreenUtil.w(15), paddingVertical: ScreenUtil.h(14) },
        ]}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={textStyle(15)}>
          {state.villageName}
        </Text>
      </View>
      <View
        style={[
          styles.white,
          { paddingHorizontal: ScreenUtil.w(15), paddingBottom: ScreenUtil.h(10) },
        ]}
      >
        <TextInput
          accessibilityLabel="请输入完整姓名"
          placeholder="请输入完整姓名"
          placeholderTextColor={ColorUtils.getHintTextColor()}
          value={state.searchText}
          onChangeText={(text) => state._searchPeople(text)}
          returnKeyType="done"
          contextMenuHidden
          multiline={false}
          allowFontScaling={false}
          style={[
            textStyle(14),
            styles.search,
            {
              height: ScreenUtil.h(36),
              borderRadius: ScreenUtil.r(18),
              paddingHorizontal: ScreenUtil.w(14),
            },
          ]}
        />
      </View>
      <FlatList
        style={[styles.column, { marginTop: ScreenUtil.h(10) }]}
        data={state.people}
        keyExtractor={(person, index) => person.id ?? `index-${index}`}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => _listPeopleItem(state, item)}
      />
    </View>
  );
}

/**
 * The value takes the width left beside the label and is cut at its end, so a long address stays
 * on one line.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <View
      style={[
        styles.labelRow,
        styles.white,
        { height: ScreenUtil.h(52), paddingHorizontal: ScreenUtil.w(15) },
      ]}
    >
      <Text style={textStyle(15)}>{label}</Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textStyle(14, GREY_TEXT), styles.value, { marginLeft: ScreenUtil.w(20) }]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Only a refused card gets the reason block. Its text reads "已拒绝" until the request for the reason
 * is answered, so the block is not blank meanwhile.
 */
function OtherCard({ state }: { state: HouseCardDetailRouteState }) {
  return (
    <View style={[styles.column, { paddingTop: ScreenUtil.h(10) }]}>
      <LabelRow label="门卡地址" value={state.villageName} />
      <View style={styles.divider} />
      <LabelRow label="我的身份" value={state.identity} />
      {state.cardGroup === CardGroup.refused ? (
        <View>
          <Text
            style={[
              textStyle(14, GREY_TEXT),
              {
                marginHorizontal: ScreenUtil.w(15),
                marginTop: ScreenUtil.h(16),
                marginBottom: ScreenUtil.h(8),
              },
            ]}
          >
            拒绝原因
          </Text>
          <View style={[styles.white, { padding: ScreenUtil.w(15), minHeight: ScreenUtil.h(80) }]}>
            <Text style={textStyle(14)}>{state.reason}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** "门卡详情" of every card that is not a company-staff card. */
export function HouseCardDetailRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'house_card_detail_route'>>();
  const routeKey = route.key;
  // The holder object survives re-renders, so search text and loaded people do too.
  const [holder] = useState<{ state?: HouseCardDetailRouteState }>({});
  const base: BaseStatefulState = useBaseState({
    titleName: () => '门卡详情',
    // This runs after the first frame, by which time the assignment below has filled the holder.
    initDefaultState: () => holder.state?.initDefaultState(route.params),
    initDefaultBuild: () => {
      const state = holder.state;
      // Until the arguments are read after the first frame, the content is empty.
      if (state === undefined || state.cardGroup === undefined) return null;
      // Group 0 gets the people list; groups 2 and 3, for example, get the rows.
      return state.cardGroup === CardGroup.opened ? (
        <OpenedCard state={state} />
      ) : (
        <OtherCard state={state} />
      );
    },
  });
  // `result` becomes the value that the promise of `pushNamed` resolves with. After a deletion it
  // is the blank record that `isDeletedCardResult` recognises, so it has to be passed on
  // unchanged: a copy would not be recognised.
  holder.state ??= new HouseCardDetailRouteState(base, (result) => removeRoute(routeKey, result));
  return <BaseScreen state={base} />;
}

/**
 * These colours are read once, when the module loads, unlike those looked up during rendering.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  search: { backgroundColor: ColorUtils.getLineAndGreyBgColor() },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtils.lineColor() },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, textAlign: 'right' },
});
