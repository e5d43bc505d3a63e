import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushNamed, routeStack } from '../../common/navigation';
import { CommunityWire } from '../../test_support/community_wire';
import { renderApp, settle } from '../../test_support/render_app';
import {
  ELECTRICITY_ORDER_LIST_PATH,
  ElectricityPayListModel,
} from '../electricity_pay_list/requests';
import { PAY_TYPES_PATH } from '../electricity_pay/requests';
import { pushElectricityListViewController } from './electricity_list_route';
import { ELECTRICITY_CARD_PATH, ElectricityListModel, balanceText, parseBalance } from './requests';

const CARDS = [
  { accountName: '3栋602', account: 'E1', areaCode: 'V1', amount: '12', canOnlinePay: true },
  { accountName: '车库', account: 'E2', areaCode: 'V2', amount: '12.5', canOnlinePay: false },
  { accountName: '商铺', account: 'E3', areaCode: 'V3', amount: 'abc' },
];
// 2026-12-20 15:05 in Asia/Shanghai
const PAID = Date.UTC(2026, 11, 20, 7, 5);

test.each([
  ['12', '12.0'],
  ['12.5', '12.5'],
  ['100', '100.0'],
  [' 0.10 ', '0.1'],
  ['abc', '--'],
  [undefined, '--'],
  ['', '--'],
])('the balance %j shows as %s', (amount, shown) => {
  expect(balanceText(parseBalance(amount))).toBe(shown);
});

describe('rows with a member of the wrong kind', () => {
  test('a card keeps its other members, and the cards after it stay', () => {
    const model = new ElectricityListModel().phaseData({
      code: 200,
      result: [
        { accountName: 602, account: { no: 'E1' }, areaCode: 'V1', amount: '12' },
        { accountName: '车库', account: 'E2', areaCode: 'V2', amount: '3' },
      ],
    });
    expect(
      model.rows.map((c) => [c.accountName, c.account, c.areaCode, balanceText(c.amount)]),
    ).toEqual([
      ['602', '', 'V1', '12.0'],
      ['车库', 'E2', 'V2', '3.0'],
    ]);
  });

  test('a top-up record keeps its other members, and the records after it stay', () => {
    const model = new ElectricityPayListModel('E1').phaseData({
      code: 200,
      result: {
        list: [
          { money: '30', status: '2', payDate: PAID },
          { money: 50, status: 2, payDate: '2026-12-20' },
          { money: { yuan: 5 }, status: 1, payDate: PAID },
        ],
      },
    });
    expect(model.rows.map((r) => [r.money, r.kindText, r.payDate])).toEqual([
      ['30', '充值', PAID],
      ['50', '退款', undefined],
      ['', '充值', PAID],
    ]);
  });
});

describe('the card list', () => {
  let wire: CommunityWire;

  beforeEach(async () => {
    await renderApp();
    wire = new CommunityWire()
      .on(ELECTRICITY_CARD_PATH, { result: CARDS })
      .on(ELECTRICITY_ORDER_LIST_PATH, {
        result: {
          list: [
            { money: '30', status: 2, payDate: PAID },
            { money: '50', status: 1 },
          ],
        },
      })
      .install();
  });

  async function open(push: () => void) {
    await act(async () => push());
    for (let i = 0; i < 3; i++) await settle();
  }

  test.each([
    ['by its name', () => void pushNamed('electricity_vc'), 'electricity_vc'],
    ['as a page', () => void pushElectricityListViewController(), 'page_object'],
  ])('opened %s, it lists the cards with balances and one top-up', async (_, push, route) => {
    await open(push);
    expect(routeStack()).toEqual(['home', route]);
    expect(screen.getByText('智慧用电')).toBeTruthy();
    expect(screen.getByText('我的电卡')).toBeTruthy();
    expect(screen.getByText('12.0')).toBeTruthy();
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(screen.getAllByLabelText('电卡充值')).toHaveLength(1);
    expect(wire.bodiesOf(ELECTRICITY_CARD_PATH)).toEqual([{ pageNum: 1, pageSize: 20 }]);
  });

  test('a card without top-up still opens its records; refunds read "退款" twice', async () => {
    await open(() => void pushNamed('electricity_vc'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '车库' })));
    for (let i = 0; i < 3; i++) await settle();
    expect(wire.bodiesOf(ELECTRICITY_ORDER_LIST_PATH)).toEqual([
      { account: 'E2', pageNum: 1, pageSize: 20 },
    ]);
    expect(screen.getByText('充值记录')).toBeTruthy();
    expect(screen.getByText('退款')).toBeTruthy();
    expect(screen.getByText('退款金额:30')).toBeTruthy();
    expect(screen.getByText('2026-12-20 15:05')).toBeTruthy();
    // A record without its time shows none.
    expect(screen.getByText('充值金额:50')).toBeTruthy();
    expect(screen.queryAllByText(/^\d{4}-\d{2}-\d{2} /)).toHaveLength(1);
  });

  test('a card with top-up is no button itself, so its "电卡充值" is reachable; a tap still opens its records', async () => {
    await open(() => void pushNamed('electricity_vc'));
    expect(screen.queryByRole('button', { name: /3栋602/ })).toBeNull();
    expect(screen.getByRole('button', { name: '电卡充值' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('3栋602')));
    for (let i = 0; i < 3; i++) await settle();
    expect(wire.bodiesOf(ELECTRICITY_ORDER_LIST_PATH)).toEqual([
      { account: 'E1', pageNum: 1, pageSize: 20 },
    ]);
  });

  test('"电卡充值" opens the top-up of that card', async () => {
    await open(() => void pushNamed('electricity_vc'));
    await act(async () => fireEvent.press(screen.getByLabelText('电卡充值')));
    for (let i = 0; i < 3; i++) await settle();
    expect(routeStack()).toEqual(['home', 'electricity_vc', 'page_object']);
    expect(wire.bodiesOf(PAY_TYPES_PATH)).toEqual([{ areaCode: 'V1' }]);
  });
});
