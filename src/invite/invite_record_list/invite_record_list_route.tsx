import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBaseListState } from '../../base/base_list_controller_state';
import { BaseScreen } from '../../base/base_screen';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import { configMessageListItem } from './invite_record_item';
import type { InviteRecordEntity, VisitedFlag } from './invite_record_list_model';
import { InviteRecordListViewControllerState } from './invite_record_list_state';

const HEADER_HEIGHT = 60;
// Colour texts are alpha first; the view takes them converted.
const UNSELECTED = ColorUtils.change('#FF666666') ?? '#666666';
const TABS: readonly { title: string; visited: VisitedFlag }[] = [
  { title: '未到访记录', visited: 0 },
  { title: '已到访记录', visited: 1 },
];

function RecordTabs({ state }: { state: InviteRecordListViewControllerState }) {
  return (
    <View
      style={[styles.header, { height: ScreenUtil.h(HEADER_HEIGHT) }]}
      accessibilityRole="tablist"
    >
      {TABS.map((tab) => {
        const selected = state.currentTab === (tab.visited === 1);
        return (
          <Pressable
            key={tab.visited}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            aria-selected={selected}
            onPress={() => state._reloadData(tab.visited)}
            style={[styles.tab, { width: ScreenUtil.screenWidth / 2 }]}
          >
            <Text
              style={TextStyleMs.getCommonTextStyle({
                size: ScreenUtil.sp(15),
                color: selected ? ColorUtils.systemBlueColor() : UNSELECTED,
              })}
            >
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** "invite_list": the resident's visitor invitations in two tabs. */
export function InviteRecordListViewController() {
  const [state] = useState(() => new InviteRecordListViewControllerState());
  const list = useBaseListState<InviteRecordEntity>({
    title: '访客记录',
    model: state.model,
    backgroundColor: ColorUtils.getLineAndGreyBgColor(),
    buildListItem: (entity) => configMessageListItem(entity, state),
    itemKey: (record) => record.vistiId,
    // A record opens nothing; its own buttons cancel or resend the invitation.
    itemAccessibilityRole: () => 'block',
    initDefaultState: (screen) => {
      state.list = screen;
      screen.initDefaultState();
    },
  });
  state.list = list;
  // The header is drawn from the state on every build, so its captions follow the tab.
  list.headerView = <RecordTabs state={state} />;
  list.headerHeight = HEADER_HEIGHT;
  return <BaseScreen state={list} />;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { alignItems: 'center', justifyContent: 'center' },
});
