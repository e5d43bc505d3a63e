import { useRoute } from '@react-navigation/native';
import { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../base/base_screen';
import { pushPage, removeRoute } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import { InviteSelectAddressState } from './invite_select_address_state';
import type { AreaEntry } from './requests';

// Colour texts are alpha first; the view takes them converted.
const DARK_GREY = ColorUtils.change('#FF333333') ?? '#333333';

function TabStrip({ state }: { state: InviteSelectAddressState }) {
  const blue = ColorUtils.systemBlueColor();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { height: ScreenUtil.h(40), maxHeight: ScreenUtil.h(40) }]}
      accessibilityRole="tablist"
    >
      {state.tabTitles.map((title, i) => {
        const selected = i === state.currentLevel;
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={selected}
            onPress={() => state.onTabTap(i)}
            style={[styles.tab, { paddingHorizontal: ScreenUtil.w(12) }]}
          >
            <Text
              style={TextStyleMs.getCommonTextStyle({
                size: ScreenUtil.sp(16),
                color: selected ? blue : ColorUtils.getHintTextColor(),
              })}
            >
              {title}
            </Text>
            <View
              style={[styles.indicator, { backgroundColor: selected ? blue : 'transparent' }]}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The row of one entry of the current level; the entry chosen earlier there is blue. */
function _getListItem(state: InviteSelectAddressState, entry: AreaEntry, index: number) {
  const chosen = entry.areaCode === state.chosenCodes.get(state.currentLevel);
  return (
    <Pressable
      key={`${state.currentLevel}-${index}`}
      accessibilityRole="radio"
      accessibilityLabel={entry.areaName}
      aria-checked={chosen}
      onPress={() => void state.onEntryTap(entry)}
      style={[styles.row, { height: 50, paddingHorizontal: ScreenUtil.w(15) }]}
    >
      <Text
        style={TextStyleMs.getCommonTextStyle({
          size: 15,
          color: chosen ? ColorUtils.systemBlueColor() : DARK_GREY,
        })}
      >
        {entry.areaName}
      </Text>
    </Pressable>
  );
}

/** The page under the tabs: every tab shows the current level's list, so one page will do. */
function _buildPages(state: InviteSelectAddressState) {
  return (
    <ScrollView contentContainerStyle={{ paddingTop: 15 }}>
      {state.currentAreas.map((entry, i) => _getListItem(state, entry, i))}
    </ScrollView>
  );
}

function PickerBody({ state }: { state: InviteSelectAddressState }) {
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <View style={styles.page}>
      <TabStrip state={state} />
      {_buildPages(state)}
    </View>
  );
}

export interface InviteSelectAddressProps {
  areaCode: string;
  orgId: string;
  onResult: (names: string, code: string) => void;
}

/** The visit sub-area picker of a company-staff card, pushed as a page. */
export function InviteSelectAddressVC({ areaCode, orgId, onResult }: InviteSelectAddressProps) {
  const routeKey = useRoute().key;
  const [state] = useState(
    () =>
      new InviteSelectAddressState({
        areaCode,
        orgId,
        onResult,
        close: () => removeRoute(routeKey),
      }),
  );
  const base = useBaseState({
    titleName: () => '选择到访地址',
    initDefaultBuild: () => <PickerBody state={state} />,
    initDefaultState: () => void state.initDefaultState(),
  });
  return <BaseScreen state={base} />;
}

/** Pushes the picker; the caller does not wait for it. */
export function openInviteSelectAddress(
  areaCode: string,
  orgId: string,
  onResult: (names: string, code: string) => void,
): void {
  void pushPage(() => (
    <InviteSelectAddressVC areaCode={areaCode} orgId={orgId} onResult={onResult} />
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { backgroundColor: '#FFFFFF', flexGrow: 0 },
  tab: { justifyContent: 'center', alignItems: 'center' },
  indicator: { position: 'absolute', left: 12, right: 12, bottom: 0, height: 3 },
  row: { backgroundColor: '#FFFFFF', justifyContent: 'center' },
});
