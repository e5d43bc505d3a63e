import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Global } from '../../../common/global_init';
import { globalVar } from '../../../common/global_var';
import { showToast } from '../../../common/loading_and_showtoast';
import { pushNamed, routeStack } from '../../../common/navigation';
import { HomeMainDataEvent, homeEventBus } from '../../../eventbus/HomeMainDataEvent';
import { VERIFY_PASSWORD_PATH } from '../../../housecard/requests';
import { User } from '../../../models/user';
import { UploadResult } from '../../../models/uploadResult';
import { sessionModels } from '../../../states/session_providers';
import { renderApp, settle } from '../../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../../test_support/scripted_backend';
import { SPKeys, SPUtils } from '../../../utils/save_utils';
import { UploadFileUtils } from '../../../utils/upload_file_utils';
import { USER_INFO_PATH } from '../requests';
import { openHouseCardListPage, openRealNameCertification } from '../user_centre_links';
import { MODIFY_AVATAR_PATH, MODIFY_NICKNAME_PATH } from './requests';
import { UserInfoRouteState } from './user_info_state';

jest.mock('../../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../../common/loading_and_showtoast')>(
    '../../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));
jest.mock('../user_centre_links', () => ({
  openRealNameCertification: jest.fn(() => Promise.resolve(undefined)),
  openHouseCardListPage: jest.fn(() => Promise.resolve(undefined)),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

const RECORD = {
  avatar: '/images/avatar/10001.png',
  nickname: '岚邑居民',
  mobile: '13800000001',
  name: '张三',
  idCardNumber: '110101199001011234',
  nationName: '汉族',
};

function signIn(status: number | undefined, record: Record<string, unknown> = RECORD): void {
  Global.profile.indentifyStatus = status;
  sessionModels().userModel.user = User.fromJson({ code: 200, result: record });
}

async function openUserInfo(): Promise<void> {
  await act(async () => void pushNamed('user_info'));
  await settle();
  await settle();
  await screen.findByText('个人信息');
}

const events: string[] = [];
homeEventBus.on(HomeMainDataEvent, (e) => events.push(e.text));

beforeEach(async () => {
  await renderApp();
  installScriptedBackend();
  resetScriptedBackend();
  jest.mocked(showToast).mockClear();
  jest.mocked(openRealNameCertification).mockClear();
  jest.mocked(openHouseCardListPage).mockClear();
  events.length = 0;
});

describe('the nickname', () => {
  test('a nickname with spaces around it is sent trimmed, and the reloaded record shows', async () => {
    signIn(0);
    await openUserInfo();
    fireEvent.press(screen.getByRole('button', { name: '昵称' }));
    const field = await screen.findByPlaceholderText('请输入修改昵称');
    expect(field.props.value).toBe('岚邑居民');
    answerNext(USER_INFO_PATH, { code: 200, result: { ...RECORD, nickname: '新名字' } });
    fireEvent.changeText(field, '  新名字 ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(postsTo(USER_INFO_PATH)).toHaveLength(1));
    expect(postsTo(MODIFY_NICKNAME_PATH).map((p) => p.body)).toEqual([{ nickname: '新名字' }]);
    expect(await screen.findByText('新名字')).toBeTruthy();
    expect(Global.profile.user?.result?.['nickname']).toBe('新名字');
    // No event for a nickname.
    expect(events).toEqual([]);
  });

  test('spaces only are refused before any request, and the dialog stays', async () => {
    signIn(0);
    await openUserInfo();
    fireEvent.press(screen.getByRole('button', { name: '昵称' }));
    fireEvent.changeText(await screen.findByPlaceholderText('请输入修改昵称'), '   ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    expect(toasts()).toEqual(['请输入昵称']);
    expect(postsTo(MODIFY_NICKNAME_PATH)).toEqual([]);
    expect(routeStack().at(-1)).toBe('dialog');
  });

  test('a record without a nickname reads "请设置您的昵称", while the field starts empty', async () => {
    signIn(1, { ...RECORD, nickname: null });
    await openUserInfo();
    expect(screen.getByText('请设置您的昵称')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '昵称' }));
    expect((await screen.findByPlaceholderText('请输入修改昵称')).props.value).toBe('');
  });

  test('a refused change keeps the record unreloaded', async () => {
    signIn(0);
    await openUserInfo();
    fireEvent.press(screen.getByRole('button', { name: '昵称' }));
    fireEvent.changeText(await screen.findByPlaceholderText('请输入修改昵称'), '新名字');
    answerNext(MODIFY_NICKNAME_PATH, { code: 500, message: '昵称含敏感词' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(toasts()).toEqual(['昵称含敏感词']));
    expect(postsTo(USER_INFO_PATH)).toEqual([]);
  });
});

describe('the avatar upload answer', () => {
  test.each([
    ['no files', []],
    ['a first file without a url', [{ name: 'a.png' }, { url: '/files/b.png' }]],
    ['an empty url', [{ url: '' }]],
  ])('an answer with %s shows "上传头像失败" and sends nothing', async (_case, files) => {
    const state = new UserInfoRouteState();
    await act(async () =>
      state._uploadResultFunction(UploadResult.fromJson({ code: 200, result: files })),
    );
    expect(toasts()).toEqual(['上传头像失败']);
    expect(postsTo(MODIFY_AVATAR_PATH)).toEqual([]);
  });

  test('a picked picture that cannot be read shows "上传头像失败" and sends nothing', async () => {
    jest
      .spyOn(UploadFileUtils, 'uplpadOneImg')
      .mockRejectedValueOnce(new Error('the image file cannot be read'));
    const state = new UserInfoRouteState();
    await act(async () => state._getImgUri('file:///gone.jpg'));
    expect(toasts()).toEqual(['上传头像失败']);
    expect(postsTo(MODIFY_AVATAR_PATH)).toEqual([]);
  });

  test('the first file becomes the avatar; "请求个人数据" fires, then the record reloads', async () => {
    signIn(0);
    const state = new UserInfoRouteState();
    answerNext(USER_INFO_PATH, { code: 200, result: { ...RECORD, avatar: '/files/new.png' } });
    await act(async () =>
      state._uploadResultFunction(
        UploadResult.fromJson({ code: 200, result: [{ url: '/files/new.png' }, { url: '/x' }] }),
      ),
    );
    await waitFor(() => expect(state.avatar).toBe(globalVar.HOSTURL + '/files/new.png'));
    expect(postsTo(MODIFY_AVATAR_PATH).map((p) => p.body)).toEqual([{ avatar: '/files/new.png' }]);
    // The main page hears it and answers with its own reload.
    expect(events[0]).toBe('请求个人数据');
  });
});

describe('the verification rows', () => {
  test.each([
    [0, '已认证', '已认证'],
    [2, '已认证', '未认证'],
    [1, '未认证', '未认证'],
    [3, '未认证', '未认证'],
  ])('identify status %s reads %s / %s', async (status, realName, residence) => {
    signIn(status);
    await openUserInfo();
    const row = (label: string) => screen.getByRole('button', { name: label });
    expect(row('实名认证')).toHaveTextContent(new RegExp(realName));
    expect(row('居住认证')).toHaveTextContent(new RegExp(residence));
  });

  test('the identify status is taken once: a later change and a reload leave the rows', async () => {
    signIn(2);
    await openUserInfo();
    Global.profile.indentifyStatus = 0;
    answerNext(USER_INFO_PATH, { code: 200, result: { ...RECORD, nickname: '新名字' } });
    fireEvent.press(screen.getByRole('button', { name: '昵称' }));
    fireEvent.changeText(await screen.findByPlaceholderText('请输入修改昵称'), '新名字');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    await screen.findByText('新名字');
    expect(screen.getByRole('button', { name: '居住认证' })).toHaveTextContent(/未认证/);
  });

  test('status 0 opens the certified view with the record; its report fires "请求数据"', async () => {
    signIn(0);
    void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_REALNAME, true);
    await openUserInfo();
    fireEvent.press(screen.getByRole('button', { name: '实名认证' }));
    const [showInfo, info, identityOnly, callback] =
      jest.mocked(openRealNameCertification).mock.calls[0]!;
    expect([showInfo, info, identityOnly]).toEqual([
      true,
      { name: '张三', id_card_number: '110101199001011234', race: '汉族' },
      false,
    ]);
    await act(async () => callback(false));
    expect(events).toEqual(['请求数据']);
  });

  test('status 2 runs the full certification, after the privacy confirmation the first time', async () => {
    signIn(2);
    void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_REALNAME, null);
    await openUserInfo();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '实名认证' })));
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: '同意并继续' })),
    );
    await settle();
    expect(jest.mocked(openRealNameCertification).mock.calls[0]?.slice(0, 3)).toEqual([
      false,
      {},
      false,
    ]);
    expect(SPUtils.getBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_REALNAME)).toBe(true);
  });

  test('status 2 opens the application page, status 1 the level-1 notice', async () => {
    signIn(2);
    await openUserInfo();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '居住认证' })));
    expect(routeStack().at(-1)).toBe('apply_house_route');

    signIn(1);
    await openUserInfo();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '居住认证' })));
    expect(await screen.findByText('请完成实名认证')).toBeTruthy();
    expect(openHouseCardListPage).not.toHaveBeenCalled();
  });

  test('status 0 opens the list as a page: at once with the check off, after the password with it on', async () => {
    signIn(0);
    void SPUtils.saveBool(SPKeys.OPEN_HOUSE_CHECK, false);
    await openUserInfo();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '居住认证' })));
    expect(openHouseCardListPage).toHaveBeenCalledTimes(1);
    expect(postsTo(VERIFY_PASSWORD_PATH)).toEqual([]);

    void SPUtils.saveBool(SPKeys.OPEN_HOUSE_CHECK, true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '居住认证' })));
    answerNext(VERIFY_PASSWORD_PATH, { code: 200, result: { verifyReturn: true } });
    fireEvent.changeText(await screen.findByPlaceholderText('请输入密码'), 'lanyi123');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(openHouseCardListPage).toHaveBeenCalledTimes(2));
    expect(routeStack()).not.toContain('house_list_vc');
  });
});
