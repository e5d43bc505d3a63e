import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBaseListState } from '../../base/base_list_controller_state';
import { BaseScreen } from '../../base/base_screen';
import { pushPage } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import { pushElectricityPayListVC } from '../electricity_pay_list/electricity_pay_list_route';
import { pushElectricityPayViewController } from '../electricity_pay/electricity_pay_route';
import type { ElectricityListItemDelegate } from './electricity_list_item';
import { ElectricityListItem } from './electricity_list_item';
import type { ElectricityListEntity } from './requests';
import { ElectricityListModel } from './requests';

const HEADER_HEIGHT = 50;

function ElectricityListHeader() {
  return (
    <View style={[styles.header, { paddingHorizontal: ScreenUtil.w(15) }]}>
      <Text
        style={TextStyleMs.getCommonTextStyle({
          color: ColorUtils.getHintTextColor(),
          size: ScreenUtil.sp(14),
        })}
      >
        我的电卡
      </Text>
    </View>
  );
}

/** The resident's electricity cards "智慧用电": balances, records and top-ups. */
export function ElectricityListViewController() {
  const [model] = useState(() => new ElectricityListModel());
  const [delegate] = useState<ElectricityListItemDelegate>(() => ({
    pay: (entity) => void pushElectricityPayViewController(entity.account, entity.areaCode),
  }));
  const list = useBaseListState<ElectricityListEntity>({
    title: '智慧用电',
    model,
    buildListItem: (entity) => <ElectricityListItem entity={entity} delegate={delegate} />,
    itemKey: (card) => card.account,
    itemClicked: (state, index) => {
      const entity = state.rows[index];
      if (entity !== undefined) void pushElectricityPayListVC(entity.account);
    },
    itemAccessibilityLabel: (entity) => entity.accountName,
    // A card that can be topped up carries its own "电卡充值".
    itemAccessibilityRole: (entity) => (entity.canOnlinePay ? 'block' : 'button'),
    initDefaultState: (state) => {
      state.setHeader(<ElectricityListHeader />, HEADER_HEIGHT);
      state.initDefaultState();
    },
  });
  return <BaseScreen state={list} />;
}

/** Opens the card list as a page of its own, outside the named routes. */
export function pushElectricityListViewController(): Promise<unknown> {
  return pushPage(() => <ElectricityListViewController />);
}

const styles = StyleSheet.create({
  header: { flex: 1, justifyContent: 'center' },
});
