import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBaseListState } from '../../base/base_list_controller_state';
import { BaseScreen } from '../../base/base_screen';
import { pushPage } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { TimeUtils } from '../../utils/time_utils';
import { Text } from '../../widgets/app_text';
import type { ElectricityPayListEntity } from './requests';
import { ElectricityPayListModel } from './requests';

/** One record: kind and time, then kind and amount, then a thin line. */
export function ElectricityPayListItem({ entity }: { entity: ElectricityPayListEntity }) {
  // Used twice, as the row's heading and in its amount line, so the two cannot disagree: status 2
  // with money "50" gives "退款" and "退款金额:50". A record without a status counts as "充值".
  const kind = entity.kindText;
  // A record without its time shows none: "now" would be a time it never had.
  const time =
    entity.payDate === undefined
      ? ''
      : TimeUtils.timestampToDate(entity.payDate, 'yyyy-MM-dd HH:mm');
  return (
    <View style={[styles.row, { paddingHorizontal: ScreenUtil.w(15) }]}>
      <View style={[styles.line, { paddingTop: ScreenUtil.h(12) }]}>
        <Text
          style={TextStyleMs.getCommonTextStyle({
            color: ColorUtils.getBlackTextColor(),
            size: ScreenUtil.sp(15),
          })}
        >
          {kind}
        </Text>
        <Text
          style={TextStyleMs.getCommonTextStyle({
            color: ColorUtils.getHintTextColor(),
            size: ScreenUtil.sp(12),
          })}
        >
          {time}
        </Text>
      </View>
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({
            color: ColorUtils.getBlackTextColor(),
            size: ScreenUtil.sp(14),
          }),
          { paddingVertical: ScreenUtil.h(10) },
        ]}
      >
        {`${kind}金额:${entity.money}`}
      </Text>
      <View style={[styles.divider, { height: StyleSheet.hairlineWidth }]} />
    </View>
  );
}

/** The top-up records "充值记录" of one card. */
export function ElectricityPayListVC({ account }: { account: string }) {
  const [model] = useState(() => new ElectricityPayListModel(account));
  const list = useBaseListState<ElectricityPayListEntity>({
    title: '充值记录',
    model,
    buildListItem: (entity) => <ElectricityPayListItem entity={entity} />,
    // A record carries no id; the rows hold no state of their own and only grow at the end.
    itemKey: (_, index) => String(index),
  });
  return <BaseScreen state={list} />;
}

export function pushElectricityPayListVC(account: string): Promise<unknown> {
  return pushPage(() => <ElectricityPayListVC account={account} />);
}

/**
 * Only fixed values belong here, because this runs once at load; scaled paddings are added in the
 * item.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { backgroundColor: ColorUtils.lineColor() },
});
