import { act, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '../../common/global_init';
import { showToast } from '../../common/loading_and_showtoast';
import { navigationRef, pushNamed, routeStack } from '../../common/navigation';
import { CommunityWire } from '../../test_support/community_wire';
import { renderApp, settle } from '../../test_support/render_app';
import { FIND_NOTICE_PATH } from './requests';

jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const NOW = Date.UTC(2026, 11, 21, 1, 2, 3);
const NOTICES = [
  // 14:05 and 00:30 in Asia/Shanghai
  { id: 301, title: '停水通知', gmtCreate: Date.UTC(2026, 11, 18, 6, 5), content: '明天停水' },
  { id: 302, title: '电梯维保', gmtCreate: Date.UTC(2026, 11, 16, 16, 30) },
  { id: 303, title: '没有时间的公告', content: '内容' },
];

let wire: CommunityWire;

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  await renderApp();
  Global.profile.uniqueId = 'uid-1';
  wire = new CommunityWire().on(FIND_NOTICE_PATH, { result: { list: NOTICES } }).install();
  await act(async () => {
    void pushNamed('announcement_list_route', { areaCode: 'V001', villageName: '岚邑花园' });
  });
  await settle();
  await settle();
});

afterEach(() => jest.restoreAllMocks());

async function filterBy(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^筛选：/ })));
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await settle();
  await settle();
}

describe('the notices', () => {
  test("one page of 100 of the card's place, times on a 24-hour clock, none for a missing one", () => {
    expect(wire.bodiesOf(FIND_NOTICE_PATH)).toEqual([
      { areaCode: 'V001', status: '', pageNum: 1, pageSize: 100 },
    ]);
    expect(screen.getByText('2026.12.18 14:05')).toBeTruthy();
    expect(screen.getByText('2026.12.17 00:30')).toBeTruthy();
    expect(screen.queryAllByText(/^\d{4}\.\d{2}\.\d{2} /)).toHaveLength(2);
    expect(screen.getByText('没有时间的公告')).toBeTruthy();
  });

  test('each filter sends its status, again also for the same choice', async () => {
    for (const label of ['已读', '未读', '未读', '全部']) await filterBy(label);
    expect(wire.bodiesOf(FIND_NOTICE_PATH).map((b) => (b as { status: string }).status)).toEqual([
      '',
      '1',
      '0',
      '0',
      '',
    ]);
    expect(screen.getByRole('button', { name: '筛选：全部' })).toBeTruthy();
  });

  test('no notices: the empty view under the filter bar', async () => {
    wire.on(FIND_NOTICE_PATH, { result: { list: [] } });
    await filterBy('已读');
    expect(screen.getByText('无数据')).toBeTruthy();
    expect(screen.getByRole('button', { name: '筛选：已读' })).toBeTruthy();
  });

  test('a failed request shows its text and keeps the list under the new label', async () => {
    wire.on(FIND_NOTICE_PATH, { code: 500, message: '查询失败' });
    await filterBy('未读');
    expect(toasts()).toEqual(['查询失败']);
    expect(screen.getByText('停水通知')).toBeTruthy();
    expect(screen.getByRole('button', { name: '筛选：未读' })).toBeTruthy();
  });

  test('a notice opens its article page, stamped with the time now', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '停水通知' })));
    expect(routeStack()).toEqual(['home', 'announcement_list_route', 'webview']);
    const state = navigationRef.getRootState();
    expect(state?.routes[state.index]?.params).toEqual({
      title: '停水通知',
      linkUrl: `/index.html#/h5-common/common-article?uniqueId=uid-1&type=app&articleId=301&time=${NOW}`,
    });
  });
});
