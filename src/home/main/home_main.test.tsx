import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { Global } from '../../common/global_init';
import { navigationRef, routeStack } from '../../common/navigation';
import { Login } from '../../models/login';
import { LoginModel } from '../../states/profile_change_notifier';
import { scriptConnectivity } from '../../test_support/netinfo_script';
import { prepareApp, renderApp, settle } from '../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  resetScriptedBackend,
} from '../../test_support/scripted_backend';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { unreadBadgeText } from './home_banner_area';
import { GET_HOME_PATH, HOME_NEWS_PATH, PASS_AREA_PATH } from './requests';

const tile = (name: string, allowGrade: number, linkUrl: string) => ({
  applicId: name,
  name,
  icon: `/i/${name}.png`,
  allowGrade,
  linkType: 1,
  linkUrl,
});

const GROUPS = {
  code: 200,
  result: {
    groupList: [
      {
        groupName: '社区服务',
        applicationList: [tile('物业报修', 2, '1'), tile('意见反馈', 3, '4')],
      },
      { groupName: '便民生活', applicationList: [tile('远程开门', 0, '5')] },
    ],
  },
};

beforeAll(async () => {
  await prepareApp();
});

let net: ReturnType<typeof scriptConnectivity>;

beforeEach(() => {
  installScriptedBackend();
  resetScriptedBackend();
  net = scriptConnectivity();
});

/** The app on Wi-Fi: the page's first connectivity report starts its load. */
async function renderOnline(): Promise<void> {
  await renderApp();
  await act(async () => net.report('wifi'));
}

afterEach(() => {
  new LoginModel().login = undefined;
  void SPUtils.store?.setStringList(SPKeys.CommanApplicationListKey, null);
});

test.each([
  [0, ''],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [120, '9+'],
])('%i unread messages give the badge %p', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});

test('signed out: no pill, message button or notice bar; accounts-only tiles and "更多" ask to sign in', async () => {
  answerNext(GET_HOME_PATH, GROUPS);
  await renderOnline();
  await screen.findByRole('button', { name: '物业报修' });
  expect(screen.queryByRole('button', { name: '消息' })).toBeNull();
  expect(screen.queryByRole('button', { name: '公告更多' })).toBeNull();
  // Without common apps each group's title row has its own "更多".
  expect(screen.getByRole('button', { name: '便民生活更多' })).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: '物业报修' })));
  expect(routeStack()).toEqual(['home', 'login']);
});

test('signed in and verified: the pill and the common apps above every group', async () => {
  new LoginModel().login = Login.fromJson({
    code: 200,
    result: { userId: '10001', uniqueId: 'u-1', qrToken: 'q' },
  });
  Global.profile.indentifyStatus = 0;
  void SPUtils.store?.setStringList(SPKeys.CommanApplicationListKey, [
    JSON.stringify([tile('意见反馈', 3, '4')]),
  ]);
  answerNext(PASS_AREA_PATH, {
    code: 200,
    _indentifyStatus: 0,
    result: [{ areaCode: 'A-1', villageName: '岚邑花园' }],
  });
  answerNext(GET_HOME_PATH, { ...GROUPS, _indentifyStatus: 0 });
  await renderOnline();
  await screen.findByRole('button', { name: '岚邑花园' });
  await waitFor(() => expect(screen.getAllByText('常用应用')).toHaveLength(2));
  expect(screen.queryByRole('button', { name: '社区服务更多' })).toBeNull();
  expect(screen.getAllByRole('button', { name: '常用应用更多' })).toHaveLength(2);
  expect(screen.getByRole('button', { name: '消息' })).toBeTruthy();
  expect(screen.getByText('岚邑社区欢迎您')).toBeTruthy();
});

function signInVerified(): void {
  new LoginModel().login = Login.fromJson({
    code: 200,
    result: { userId: '10001', uniqueId: 'u-1', qrToken: 'q' },
  });
  Global.profile.indentifyStatus = 0;
  answerNext(PASS_AREA_PATH, {
    code: 200,
    _indentifyStatus: 0,
    result: [{ areaCode: 'A-1', villageName: '岚邑花园' }],
  });
  answerNext(GET_HOME_PATH, { ...GROUPS, _indentifyStatus: 0 });
}

test('an article without its issue time shows no date and no clock; one with it shows its day', async () => {
  // 2026-12-01 08:00 in Asia/Shanghai.
  const issued = Date.UTC(2026, 11, 1, 0, 0);
  answerNext(HOME_NEWS_PATH, {
    code: 200,
    result: {
      bannerList: [],
      articleList: [
        { id: 'a1', title: '无时间的资讯', image: '/a1.png' },
        { id: 'a2', title: '有时间的资讯', image: '/a2.png', gmtIssue: issued },
      ],
    },
  });
  await renderOnline();
  await screen.findByText('无时间的资讯');
  expect(screen.getAllByText(/^\d{4}-\d{2}-\d{2}$/).map((t) => t.props.children)).toEqual([
    '2026-12-01',
  ]);
  const clocks = (title: string) =>
    within(screen.getByRole('button', { name: title })).UNSAFE_queryAllByType(Svg);
  expect(clocks('无时间的资讯')).toHaveLength(0);
  expect(clocks('有时间的资讯')).toHaveLength(1);
});

describe('a double tap opens one screen', () => {
  test('the pill: one chooser', async () => {
    signInVerified();
    await renderOnline();
    const pill = await screen.findByRole('button', { name: '岚邑花园' });
    await act(async () => {
      fireEvent.press(pill);
      fireEvent.press(pill);
    });
    await waitFor(() => expect(routeStack()).toEqual(['home', 'select_address']));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(routeStack()).toEqual(['home']));
    // Once closed, the pill opens the chooser again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '岚邑花园' })));
    await waitFor(() => expect(routeStack()).toEqual(['home', 'select_address']));
  });

  test.each([
    ['signed in: one manager', true, 'page_object'],
    ['signed out: one sign-in', false, 'login'],
  ])('"更多", %s', async (_case, signedIn, route) => {
    if (signedIn) {
      signInVerified();
    } else {
      answerNext(GET_HOME_PATH, GROUPS);
    }
    await renderOnline();
    const more = await screen.findByRole('button', { name: '便民生活更多' });
    await act(async () => {
      fireEvent.press(more);
      fireEvent.press(more);
    });
    await waitFor(() => expect(routeStack()).toEqual(['home', route]));
    await settle();
    expect(routeStack()).toEqual(['home', route]);
  });
});
