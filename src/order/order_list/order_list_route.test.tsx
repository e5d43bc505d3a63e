import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../common/loading_and_showtoast';
import { pushNamed, routeStack } from '../../common/navigation';
import { CommunityWire } from '../../test_support/community_wire';
import { renderApp, settle } from '../../test_support/render_app';
import { ORDER_DETAIL_PATH } from '../order_detail/requests';
import { orderStatusLook, orderTimeText } from './order_status';
import { ORDER_LIST_PATH, OrderListEntity } from './requests';

jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
// 2026-12-01 23:30 in Asia/Shanghai: still the 1st there, already the 1st in UTC too.
const HAPPENED = Date.UTC(2026, 11, 1, 15, 30);

describe('the status of an order', () => {
  test.each([
    [0, '未支付', '#FCA73B', ''],
    [1, '已支付', '#50D67D', '缴费时间:2026-12-01'],
    [2, '已退款', '#FCA73B', '退款时间:2026-12-01'],
    [7, '已退款', '#FCA73B', '退款时间:2026-12-01'],
  ])('status %s reads "%s" in %s with "%s"', (status, badge, colour, time) => {
    expect(orderStatusLook(status)).toEqual(expect.objectContaining({ badge, colour }));
    const order = OrderListEntity.fromJson({ status, happenTime: HAPPENED });
    expect(orderTimeText(order)).toBe(time);
  });
});

describe('the order list', () => {
  let wire: CommunityWire;

  beforeEach(async () => {
    jest.mocked(showToast).mockClear();
    await renderApp();
    wire = new CommunityWire()
      .on(ORDER_LIST_PATH, {
        result: [
          {
            tradeNo: 'T1',
            payTitle: '物业费',
            payAmount: '99.00',
            happenTime: HAPPENED,
            status: 1,
          },
        ],
      })
      .on(ORDER_DETAIL_PATH, {
        result: { list: [{ typeName: '物业费', userName: '张三', cost: '10.00' }] },
      })
      .install();
    await act(async () => {
      void pushNamed('order_list');
    });
    await settle();
    await settle();
  });

  async function openFirst() {
    await act(async () => fireEvent.press(screen.getByText('物业费')));
    await settle();
    await settle();
  }

  test('a row shows its amount; a tap opens the detail with the list total', async () => {
    expect(wire.bodiesOf(ORDER_LIST_PATH)).toEqual([{ pageNum: 1, pageSize: 20 }]);
    expect(screen.getByText('总金额:99.00元')).toBeTruthy();
    await openFirst();
    expect(routeStack()).toEqual(['home', 'order_list', 'page_object']);
    expect(wire.bodiesOf(ORDER_DETAIL_PATH)).toEqual([{ tradeNo: 'T1' }]);
    expect(screen.getByText('物业费-张三')).toBeTruthy();
    expect(screen.getByText('¥ 10.00')).toBeTruthy();
    // The lines add up to 10.00; the total is the row's amount.
    expect(screen.getByText('¥99.00')).toBeTruthy();
  });

  test('a failed detail shows its text and keeps title and total', async () => {
    wire.on(ORDER_DETAIL_PATH, { code: 500, message: '订单不存在' });
    await openFirst();
    expect(toasts()).toEqual(['订单不存在']);
    expect(screen.getByText('总金额')).toBeTruthy();
    expect(screen.getByText('¥99.00')).toBeTruthy();
    expect(screen.queryByText(/^¥ /)).toBeNull();
  });
});

describe('an order list with a member of the wrong kind', () => {
  test('the odd member is read loosely or left blank; the other rows stay', async () => {
    await renderApp();
    new CommunityWire()
      .on(ORDER_LIST_PATH, {
        result: [
          { tradeNo: 'T1', payTitle: '停车费', payAmount: 12.5, happenTime: '2026', status: 1 },
          { tradeNo: 7, payTitle: ['水费'], payAmount: '30.00', status: '1' },
          { tradeNo: 'T3', payTitle: '物业费', payAmount: { yuan: 5 }, status: 0 },
        ],
      })
      .install();
    await act(async () => {
      void pushNamed('order_list');
    });
    await settle();
    await settle();
    expect(screen.queryByText('无数据')).toBeNull();
    expect(screen.getByText('停车费')).toBeTruthy();
    expect(screen.getByText('总金额:12.5元')).toBeTruthy();
    expect(screen.getByText('总金额:30.00元')).toBeTruthy();
    expect(screen.getByText('物业费')).toBeTruthy();
    expect(screen.getByText('总金额:元')).toBeTruthy();
  });
});
