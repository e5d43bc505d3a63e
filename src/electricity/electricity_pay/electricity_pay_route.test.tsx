import { act, fireEvent, screen } from '@testing-library/react-native';

import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { showToast } from '../../common/loading_and_showtoast';
import { routeStack } from '../../common/navigation';
import { CommunityWire } from '../../test_support/community_wire';
import { renderApp, settle } from '../../test_support/render_app';
import { applyFormatters } from '../../widgets/customized_text_input_formatter';
import { pushElectricityPayViewController } from './electricity_pay_route';
import { AMOUNT_FORMATTERS, customTitleString } from './electricity_pay_state';
import { ELECTRICITY_ORDER_ADD_PATH, PAY_TYPES_PATH } from './requests';

jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const ORDER_TEXT = 'app_id=1&biz_content=%7B%7D&sign=abc';

let wire: CommunityWire;
let alipay: jest.SpyInstance;
let printed: string[];

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  await renderApp();
  wire = new CommunityWire()
    .on(PAY_TYPES_PATH, { result: [{ payType: '1' }, { payType: '9' }] })
    .on(ELECTRICITY_ORDER_ADD_PATH, { result: { orderInfo: ORDER_TEXT } })
    .install();
  alipay = jest.spyOn(NativeMethodUtils, 'alipay').mockResolvedValue('');
  printed = [];
  for (const method of ['log', 'info', 'warn', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
  await act(async () => {
    void pushElectricityPayViewController('E1001', 'V001');
  });
  await settle();
  await settle();
});

afterEach(() => jest.restoreAllMocks());

function typeAmount(text: string) {
  fireEvent(screen.getByTestId('electricity-amount'), 'change', { nativeEvent: { text } });
}

async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /^确认充值/ }));
  });
  await settle();
}

describe('the top-up screen', () => {
  test('asks for the pay types once, without the overlay, and offers Alipay alone', () => {
    expect(routeStack()).toEqual(['home', 'page_object']);
    expect(wire.bodiesOf(PAY_TYPES_PATH)).toEqual([{ areaCode: 'V001' }]);
    expect(screen.getByText('充值')).toBeTruthy();
    expect(screen.getByText('支付宝')).toBeTruthy();
    expect(screen.queryByText('微信支付')).toBeNull();
  });

  test.each([
    ['', '确认充值'],
    ['0', '确认充值'],
    ['00', '确认充值'],
    ['1', '确认充值¥1.00元'],
    ['007', '确认充值¥007.00元'],
    ['1234567890123', '确认充值¥1234567890123.00元'],
  ])('the amount "%s" reads "%s" on the button', (amount, title) => {
    expect(customTitleString(amount)).toBe(title);
  });

  test.each([
    ['12a', '12'],
    ['1.5', '15'],
    ['-3', '3'],
    ['12345678901234', '1234567890123'],
  ])('the field turns "%s" into "%s"', (typed, kept) => {
    expect(applyFormatters(AMOUNT_FORMATTERS, '', typed, false)).toBe(kept);
  });

  test('the order carries the amount as typed and Alipay gets the order text, unprinted', async () => {
    typeAmount('007');
    expect(screen.getByRole('button', { name: '确认充值¥007.00元' })).toBeTruthy();
    await confirm();
    expect(wire.bodiesOf(ELECTRICITY_ORDER_ADD_PATH)).toEqual([
      { account: 'E1001', cost: '007', payType: '2' },
    ]);
    expect(alipay.mock.calls).toEqual([[ORDER_TEXT]]);
    expect(printed.join('\n')).not.toContain('biz_content');
    // The screen stays with its amount.
    expect(routeStack()).toEqual(['home', 'page_object']);
    expect(screen.getByRole('button', { name: '确认充值¥007.00元' })).toBeTruthy();
  });

  test.each(['', '0', '000'])('the amount "%s" is refused and nothing is sent', async (amount) => {
    typeAmount(amount);
    await confirm();
    expect(toasts()).toEqual(['请输入充值金额']);
    expect(wire.bodiesOf(ELECTRICITY_ORDER_ADD_PATH)).toEqual([]);
    expect(alipay).not.toHaveBeenCalled();
  });

  test.each([
    ['a refused order', { code: 500, message: '下单失败' }],
    ['an answer without an order text', { result: {} }],
  ])('%s ends silently, without Alipay', async (_, answer) => {
    wire.on(ELECTRICITY_ORDER_ADD_PATH, answer);
    typeAmount('50');
    await confirm();
    expect(wire.bodiesOf(ELECTRICITY_ORDER_ADD_PATH)).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(alipay).not.toHaveBeenCalled();
  });

  test('a phone without the payment module ends the flow without a message', async () => {
    alipay.mockRejectedValue(new Error('No implementation found for method alipay'));
    typeAmount('50');
    await confirm();
    expect(alipay).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    expect(routeStack()).toEqual(['home', 'page_object']);
  });
});
