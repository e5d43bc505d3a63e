import { act, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '../../../common/global_init';
import { showToast } from '../../../common/loading_and_showtoast';
import { navigationRef, pushNamed, routeStack } from '../../../common/navigation';
import { CommunityWire } from '../../../test_support/community_wire';
import { renderApp, settle } from '../../../test_support/render_app';
import { ADVICE_PAGE_PATH } from './requests';

jest.mock('../../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../../common/loading_and_showtoast')>(
    '../../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
// 2026-12-10 15:05 and 00:30 in Asia/Shanghai.
const AFTERNOON = Date.UTC(2026, 11, 10, 7, 5);
const NIGHT = Date.UTC(2026, 11, 9, 16, 30);
const NOW = Date.UTC(2026, 11, 21, 1, 2, 3);

let wire: CommunityWire;

async function open(answer: Parameters<CommunityWire['on']>[1]) {
  wire = new CommunityWire().on(ADVICE_PAGE_PATH, answer).install();
  await act(async () => {
    void pushNamed('feedback_list_route');
  });
  await settle();
  await settle();
}

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  await renderApp();
  Global.profile.uniqueId = 'uid-1';
});

afterEach(() => jest.restoreAllMocks());

describe('the feedback records', () => {
  test('one page of 100; replied only for the number 1; times on a 24-hour clock', async () => {
    await open({
      result: {
        list: [
          { id: 7, status: 1, gmtCreate: AFTERNOON, content: '路灯坏了' },
          { id: 8, status: '1', gmtCreate: NIGHT, content: '快递柜满了' },
          { id: 9, status: 0, content: '没有时间' },
        ],
      },
    });
    expect(wire.bodiesOf(ADVICE_PAGE_PATH)).toEqual([{ pageNum: 1, pageSize: 100 }]);
    expect(screen.getAllByText('已回复')).toHaveLength(1);
    expect(screen.getAllByText('未回复')).toHaveLength(2);
    expect(screen.getByText('2026.12.10 15:05')).toBeTruthy();
    expect(screen.getByText('2026.12.10 00:30')).toBeTruthy();
    // No time is shown for a record without one, rather than the present.
    expect(screen.queryAllByText(/^\d{4}\.\d{2}\.\d{2} /)).toHaveLength(2);
  });

  test('a record opens its detail page, stamped with the time now', async () => {
    await open({
      result: { list: [{ id: 7, status: 1, gmtCreate: AFTERNOON, content: '路灯坏了' }] },
    });
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /路灯坏了/ })));
    expect(routeStack()).toEqual(['home', 'feedback_list_route', 'webview']);
    const state = navigationRef.getRootState();
    expect(state?.routes[state.index]?.params).toEqual({
      title: '消息详情',
      linkUrl: `/index.html#/h5-common/common-notice?uniqueId=uid-1&type=app&adviceId=7&time=${NOW}`,
    });
  });

  test.each([
    ['an empty answer shows "无数据"', { result: { list: [] } }, true, []],
    [
      'a failure shows its text over an empty list',
      { code: 500, message: '查询失败' },
      false,
      ['查询失败'],
    ],
  ])('%s', async (_, answer, emptyView, shown) => {
    await open(answer);
    expect(screen.queryByText('无数据') !== null).toBe(emptyView);
    expect(toasts()).toEqual(shown);
  });
});
