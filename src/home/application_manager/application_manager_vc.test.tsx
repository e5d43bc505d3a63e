import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Global } from '../../common/global_init';
import { showToast } from '../../common/loading_and_showtoast';
import { navigationRef, routeStack } from '../../common/navigation';
import { VERIFY_PASSWORD_PATH } from '../../housecard/requests';
import { renderApp } from '../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../test_support/scripted_backend';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { readServiceRecord } from '../main/home_records';
import { pushHomeApplicationManagerVC } from './application_manager_vc';
import type { ServiceRecord } from './service_record';

jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

function app(applicId: number, name: string, extra: Partial<ServiceRecord> = {}): ServiceRecord {
  return {
    applicId,
    name,
    icon: `/icons/${applicId}.png`,
    allowGrade: 1,
    linkType: 1,
    linkUrl: '9',
    sort: applicId,
    ...extra,
  };
}

const APPS = [
  app(1, '物业报修', { linkUrl: '1' }),
  app(2, '电费充值', { linkUrl: '2' }),
  app(3, '访客邀请', { linkUrl: '3' }),
  app(4, '意见反馈', { linkUrl: '4' }),
  app(5, '远程开门', { linkUrl: '5' }),
  app(6, '人脸录入', { linkUrl: '6' }),
  app(7, '我的门卡', { linkUrl: '7' }),
  app(8, '社区公告', { linkType: 0, linkUrl: '/index.html#/notice?x=1' }),
];

const storedList = () => SPUtils.store?.getStringList(SPKeys.CommanApplicationListKey);

async function openManager(
  stored: string[] | undefined = undefined,
  apps: ServiceRecord[] = APPS,
): Promise<jest.Mock> {
  await renderApp();
  installScriptedBackend();
  resetScriptedBackend();
  jest.mocked(showToast).mockClear();
  Global.profile.indentifyStatus = 0;
  await SPUtils.store?.setStringList(SPKeys.CommanApplicationListKey, stored);
  const onChange = jest.fn();
  await act(async () => void pushHomeApplicationManagerVC(apps, onChange));
  await screen.findByText('全部应用');
  return onChange;
}

const grid = (testID: string) => within(screen.getByTestId(testID));
// A tile is a button; while editing it is a box ticked for the common apps.
const TILE = /^(button|checkbox)$/;
// Also under a dialog, which hides the page from assistive technology.
const namesIn = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) === null
    ? []
    : within(screen.getByTestId(testID, { includeHiddenElements: true }))
        .queryAllByRole(TILE, { includeHiddenElements: true })
        .map((b) => b.props.accessibilityLabel as string);
const tapButton = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const tapTile = (name: string, testID = 'all-apps-grid') =>
  act(async () => fireEvent.press(grid(testID).getByRole(TILE, { name })));

describe('the common-apps manager: choosing', () => {
  test('first use: the common block has its title and "管理", no grid; all apps in order', async () => {
    await openManager();
    expect(screen.getByText('常用应用')).toBeTruthy();
    expect(screen.getByText('智慧门禁')).toBeTruthy();
    expect(screen.getByRole('button', { name: '管理' })).toBeTruthy();
    expect(namesIn('common-apps-grid')).toEqual([]);
    expect(namesIn('all-apps-grid')).toEqual(APPS.map((a) => a.name));
  });

  test('four apps at most; removing one makes room; "完成" stores and reports them, in order', async () => {
    const onChange = await openManager();
    await tapButton('管理');
    expect(screen.queryByPlaceholderText('请输入应用名称')).toBeNull();
    for (const name of ['远程开门', '物业报修', '访客邀请', '意见反馈']) await tapTile(name);
    await tapTile('我的门卡');
    expect(toasts()).toEqual(['常用应用最多为4个，请删除其他应用后再试']);
    expect(namesIn('common-apps-grid')).toEqual(['远程开门', '物业报修', '访客邀请', '意见反馈']);
    await tapTile('物业报修', 'common-apps-grid');
    await tapTile('我的门卡');
    expect(namesIn('common-apps-grid')).toEqual(['远程开门', '访客邀请', '意见反馈', '我的门卡']);
    expect(storedList()).toBeUndefined();

    await tapButton('完成');
    const chosen = [APPS[4], APPS[2], APPS[3], APPS[6]];
    expect(storedList()).toEqual([JSON.stringify(chosen)]);
    expect(onChange.mock.calls).toEqual([[chosen]]);
    // the page stays, in the normal mode
    expect(screen.getByRole('button', { name: '管理' })).toBeTruthy();
    expect(routeStack().at(-1)).toBe('page_object');
  });

  test('apps match by id: a stored app renamed since, or gone from the group, still shows and is removed', async () => {
    const renamed = { ...APPS[0], name: '旧名字', icon: '/old.png' };
    const gone = app(99, '已下线');
    const onChange = await openManager([JSON.stringify([renamed, gone])]);
    await waitFor(() => expect(namesIn('common-apps-grid')).toEqual(['旧名字', '已下线']));
    await tapButton('管理');
    expect(grid('all-apps-grid').getByRole('checkbox', { name: '物业报修' })).toBeChecked();
    expect(grid('all-apps-grid').getByRole('checkbox', { name: '访客邀请' })).not.toBeChecked();
    await tapTile('物业报修');
    await tapTile('已下线', 'common-apps-grid');
    await tapButton('完成');
    expect(storedList()).toEqual(['[]']);
    expect(onChange).toHaveBeenCalledWith([]);
  });

  test('"取消", and leaving while editing, drop the edits; "完成" without changes still stores', async () => {
    const onChange = await openManager([JSON.stringify([APPS[0]])]);
    await tapButton('管理');
    await tapTile('访客邀请');
    await tapButton('取消');
    expect(namesIn('common-apps-grid')).toEqual(['物业报修']);
    await tapButton('管理');
    expect(namesIn('common-apps-grid')).toEqual(['物业报修']);
    await tapButton('完成');
    expect(onChange.mock.calls).toEqual([[[APPS[0]]]]);

    onChange.mockClear();
    await tapButton('管理');
    await tapTile('访客邀请');
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(routeStack()).toEqual(['home']));
    expect(onChange).not.toHaveBeenCalled();
    expect(storedList()).toEqual([JSON.stringify([APPS[0]])]);
  });

  test.each([
    ['a text that is no JSON array', ['{"applicId":1}']],
    ['a text that is no JSON', ['[{']],
    ['an empty list', []],
  ])('%s stored: no common apps', async (_case, stored) => {
    await openManager(stored);
    await act(async () => undefined);
    expect(namesIn('common-apps-grid')).toEqual([]);
  });

  test('in the editing mode the access gate comes first: an app of grade 2 is neither added nor removed', async () => {
    const guarded = app(20, '门禁授权', { allowGrade: 2 });
    await openManager([JSON.stringify([guarded])], [...APPS, guarded]);
    await tapButton('管理');
    Global.profile.indentifyStatus = 1;
    await tapTile('门禁授权');
    expect(screen.getByText('请完成实名认证')).toBeTruthy();
    expect(namesIn('common-apps-grid')).toEqual(['门禁授权']);
  });
});

describe('the common-apps manager: search', () => {
  test('on submit only; substring and case-sensitive in list order; empty submit goes back', async () => {
    await openManager();
    const field = screen.getByPlaceholderText('请输入应用名称');
    fireEvent.changeText(field, '门');
    expect(screen.queryByTestId('search-results-grid')).toBeNull();
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: '门' } }));
    expect(namesIn('search-results-grid')).toEqual(['远程开门', '我的门卡']);
    expect(screen.queryByText('常用应用')).toBeNull();
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: '无此应用' } }));
    expect(namesIn('search-results-grid')).toEqual([]);
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } }));
    expect(screen.getByText('常用应用')).toBeTruthy();
  });
});

describe('the common-apps manager: opening a service', () => {
  test.each([
    ['物业报修', 'tenement_repairs_route'],
    ['访客邀请', 'invite_vc'],
    ['意见反馈', 'feedback'],
    ['远程开门', 'remote_open_door'],
    ['电费充值', 'page_object'],
  ])('%s opens %s', async (name, route) => {
    await openManager();
    await tapTile(name);
    await waitFor(() => expect(routeStack()).toEqual(['home', 'page_object', route]));
  });

  test('a numeric service code opens what the main grid opens for it', async () => {
    const numeric = app(31, '报修', { linkUrl: 1 as unknown as string });
    expect(readServiceRecord(numeric).linkUrl).toBe('1');
    await openManager(undefined, [numeric]);
    await tapTile('报修');
    await waitFor(() =>
      expect(routeStack()).toEqual(['home', 'page_object', 'tenement_repairs_route']),
    );
  });

  test('a web page opens "webview" with the name and the link unchanged; an unknown code nothing', async () => {
    await openManager(undefined, [...APPS, app(30, '未知服务', { linkUrl: '8' })]);
    await tapTile('未知服务');
    expect(routeStack()).toEqual(['home', 'page_object']);
    await tapTile('社区公告');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'webview',
      params: { title: '社区公告', linkUrl: '/index.html#/notice?x=1' },
    });
  });

  test('door cards: with the check on, the verified password opens "house_list_vc"; off, the list as a page', async () => {
    await openManager();
    void SPUtils.saveBool(SPKeys.OPEN_HOUSE_CHECK, true);
    await tapTile('我的门卡');
    answerNext(VERIFY_PASSWORD_PATH, { code: 200, result: { verifyReturn: true } });
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), ' lanyi123 ');
    await tapButton('确定');
    await waitFor(() => expect(routeStack()).toEqual(['home', 'page_object', 'house_list_vc']));
    expect(postsTo(VERIFY_PASSWORD_PATH).map((p) => p.body)).toEqual([{ password: 'lanyi123' }]);

    await act(async () => navigationRef.goBack());
    void SPUtils.saveBool(SPKeys.OPEN_HOUSE_CHECK, false);
    await tapTile('我的门卡');
    expect(routeStack()).toEqual(['home', 'page_object', 'page_object']);
  });

  test('face entry asks for consent once; "同意并继续" stores it and opens "face_entry"', async () => {
    await openManager();
    await SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_ENTRYFACE, null);
    await tapTile('人脸录入');
    await tapButton('不同意');
    await waitFor(() => expect(routeStack()).toEqual(['home', 'page_object']));
    await tapTile('人脸录入');
    await tapButton('同意并继续');
    await waitFor(() => expect(routeStack()).toEqual(['home', 'page_object', 'face_entry']));
    expect(SPUtils.getBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_ENTRYFACE)).toBe(true);
    await act(async () => navigationRef.goBack());
    await tapTile('人脸录入');
    expect(routeStack()).toEqual(['home', 'page_object', 'face_entry']);
  });

  test.each<[string, number, number, string | undefined]>([
    ['grade 1 opens whatever the status', 1, 1, undefined],
    ['grade 2 at status 1: level 1', 2, 1, '请完成实名认证'],
    ['grade 2 at status 2 opens', 2, 2, undefined],
    ['grade 3 at status 2: level 2', 3, 2, '请完成居住认证'],
    ['grade 3 at status 0 opens', 3, 0, undefined],
  ])('access gate: %s', async (_case, allowGrade, status, notice) => {
    await openManager(undefined, [app(40, '访客', { allowGrade, linkUrl: '3' })]);
    Global.profile.indentifyStatus = status;
    await tapTile('访客');
    if (notice === undefined) {
      expect(routeStack().at(-1)).toBe('invite_vc');
    } else {
      expect(screen.getByText(notice)).toBeTruthy();
      expect(routeStack().at(-1)).toBe('dialog');
    }
  });
});
