import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../base/base_screen';
import { showToast } from '../../common/loading_and_showtoast';
import { pushPage } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import type { OrderListEntity } from '../order_list/requests';
import type { OrderDetailLine } from './requests';
import { requestOrderDetail } from './requests';

const DARK = '#212121';

function DetailLine({ line }: { line: OrderDetailLine }) {
  return (
    <View
      style={[styles.band, { height: ScreenUtil.h(50.5), paddingHorizontal: ScreenUtil.w(15) }]}
    >
      <Text style={TextStyleMs.getCommonTextStyle({ color: '#888888', size: ScreenUtil.sp(14) })}>
        {`${line.typeName}-${line.userName}`}
      </Text>
      <Text style={TextStyleMs.getCommonTextStyle({ color: DARK, size: 14 })}>
        {`¥ ${line.cost}`}
      </Text>
    </View>
  );
}

/** The details "订单详情" of one order; the total is the amount of the list row. */
export function OrderDetailViewController({ order }: { order: OrderListEntity }) {
  const [lines, setLines] = useState<readonly OrderDetailLine[]>([]);
  const base = useBaseState({
    titleName: () => '订单详情',
    initDefaultState: (state) => {
      void requestOrderDetail(state, order.tradeNo).then((outcome) => {
        if (outcome.ok) setLines((held) => [...held, ...outcome.answer]);
        else showToast(outcome.message);
      });
    },
    initDefaultBuild: () => (
      <View style={styles.block}>
        <View style={[styles.band, { height: ScreenUtil.h(50), paddingLeft: ScreenUtil.w(15) }]}>
          <Text style={TextStyleMs.getCommonTextStyle({ color: DARK, size: 14 })}>
            {order.payTitle}
          </Text>
        </View>
        {lines.map((line, i) => (
          <DetailLine key={i} line={line} />
        ))}
        <View style={[styles.divider, { height: StyleSheet.hairlineWidth }]} />
        <View
          style={[
            styles.band,
            {
              height: ScreenUtil.h(50),
              paddingLeft: ScreenUtil.w(15),
              paddingRight: ScreenUtil.w(10),
            },
          ]}
        >
          <Text style={TextStyleMs.getCommonTextStyle({ color: DARK, size: 14 })}>总金额</Text>
          <Text style={TextStyleMs.getCommonTextStyle({ color: '#FCA73B', size: 20 })}>
            {`¥${order.payAmount}`}
          </Text>
        </View>
      </View>
    ),
  });
  return <BaseScreen state={base} />;
}

export function pushOrderDetailViewController(order: OrderListEntity): Promise<unknown> {
  return pushPage(() => <OrderDetailViewController order={order} />);
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', width: '100%' },
  band: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { backgroundColor: ColorUtils.lineColor() },
});
