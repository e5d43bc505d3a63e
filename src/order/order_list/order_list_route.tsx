import { useState } from 'react';

import { useBaseListState } from '../../base/base_list_controller_state';
import { BaseScreen } from '../../base/base_screen';
import { ColorUtils } from '../../utils/color_utils';
import { pushOrderDetailViewController } from '../order_detail/order_detail_route';
import { OrderListItem } from './order_list_item';
import type { OrderListEntity } from './requests';
import { OrderListModel } from './requests';

/** The resident's payment orders "我的订单"; a tap opens the order's details. */
export function OrderListViewController() {
  const [model] = useState(() => new OrderListModel());
  const list = useBaseListState<OrderListEntity>({
    title: '我的订单',
    model,
    backgroundColor: ColorUtils.backgroundColor(),
    buildListItem: (entity) => <OrderListItem entity={entity} />,
    itemKey: (order) => order.tradeNo,
    itemClicked: (state, index) => {
      const order = state.rows[index];
      if (order !== undefined) void pushOrderDetailViewController(order);
    },
  });
  return <BaseScreen state={list} />;
}
