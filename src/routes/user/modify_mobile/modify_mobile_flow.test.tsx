import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Global } from '../../../common/global_init';
import { showToast } from '../../../common/loading_and_showtoast';
import { pushNamed, routeStack } from '../../../common/navigation';
import { HomeMainDataEvent, homeEventBus } from '../../../eventbus/HomeMainDataEvent';
import { User } from '../../../models/user';
import { sessionModels } from '../../../states/session_providers';
import { renderApp, settle } from '../../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../../test_support/scripted_backend';
import { SPKeys, SPUtils } from '../../../utils/save_utils';
import { CHECK_VERIFICATION_PATH, GET_CODE_BY_MOBILE_PATH } from '../requests';
import { openRealNameCertification } from '../user_centre_links';
import { MODIFY_MOBILE_PATH } from './requests';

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
const events: string[] = [];
homeEventBus.on(HomeMainDataEvent, (e) => events.push(e.text));

async function open(name: 'user_setting' | 'modify_mobile' | 'modify_mobile_phone', title: string) {
  await act(async () => void pushNamed(name));
  await settle();
  await settle();
  await screen.findByText(title);
}

async function press(name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
}

beforeEach(async () => {
  await renderApp();
  installScriptedBackend();
  resetScriptedBackend();
  jest.mocked(showToast).mockClear();
  jest.mocked(openRealNameCertification).mockClear();
  events.length = 0;
  Global.profile.indentifyStatus = 0;
  sessionModels().userModel.user = User.fromJson({
    code: 200,
    result: { mobile: '13800000001', nickname: '岚邑居民' },
  });
  await open('user_setting', '设置');
});

describe('the change by the bound number', () => {
  test('code, new number and "完成" end on the settings screen with the number stored trimmed', async () => {
    await open('modify_mobile', '选择修改方式');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '通过原手机号修改' })),
    );
    await settle();
    await screen.findByText('13800000001');
    await press('发送验证码');
    expect(postsTo(GET_CODE_BY_MOBILE_PATH).map((p) => p.body)).toEqual([
      { type: '2', mobile: '13800000001' },
    ]);
    await press('下一步');
    expect(toasts()).toEqual(['请输入验证码']);
    // The code goes as typed.
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), ' 1');
    await press('下一步');
    expect(postsTo(CHECK_VERIFICATION_PATH).map((p) => p.body)).toEqual([
      { mobile: '13800000001', validateCode: ' 1' },
    ]);
    expect(routeStack().slice(-4)).toEqual([
      'user_setting',
      'modify_mobile',
      'modify_mobile_phone',
      'page_object',
    ]);

    jest.mocked(showToast).mockClear();
    await press('发送验证码');
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), ' 13900000009 ');
    await press('发送验证码');
    expect(toasts()).toEqual(['请输入手机号码', '请输入正确的手机号']);
    expect(postsTo(GET_CODE_BY_MOBILE_PATH)).toHaveLength(1);

    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13900000009');
    answerNext(GET_CODE_BY_MOBILE_PATH, { code: 500, message: '发送太频繁' });
    await press('发送验证码');
    expect(toasts().at(-1)).toBe('网络异常,请联系管理员');
    // After a failed send the button sends again.
    await press('发送验证码');
    expect(postsTo(GET_CODE_BY_MOBILE_PATH).at(-1)?.body).toEqual({
      type: '2',
      mobile: '13900000009',
    });

    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), ' 13900000009 ');
    fireEvent.changeText(screen.getAllByPlaceholderText('请输入验证码').at(-1)!, '123456');
    answerNext(MODIFY_MOBILE_PATH, { code: 500, message: '验证码错误' });
    await press('完成');
    expect(toasts().at(-1)).toBe('网络异常，请联系管理员');

    await press('完成');
    await waitFor(() => expect(routeStack().at(-1)).toBe('user_setting'));
    expect(postsTo(MODIFY_MOBILE_PATH).at(-1)?.body).toEqual({
      mobile: ' 13900000009 ',
      validateCode: '123456',
    });
    expect(toasts().at(-1)).toBe('手机号绑定成功');
    expect(SPUtils.getString(SPKeys.USER_ID)).toBe('13900000009');
    expect(events).toEqual(['请求数据']);
    // The flow leaves the user record to the reload it asks for.
    expect(Global.profile.user?.result?.['mobile']).toBe('13800000001');
  });
});

describe('the identity road', () => {
  test('the privacy confirmation once, then the identity check, whose report opens screen 3', async () => {
    void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_BINDINGPHONE, null);
    await open('modify_mobile', '选择修改方式');
    await press('通过人证比对修改');
    await press('不同意');
    expect(openRealNameCertification).not.toHaveBeenCalled();
    expect(SPUtils.getBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_BINDINGPHONE)).toBeUndefined();

    await press('通过人证比对修改');
    await press('同意并继续');
    const [showInfo, info, identityOnly, callback] =
      jest.mocked(openRealNameCertification).mock.calls[0]!;
    expect([showInfo, info, identityOnly]).toEqual([false, {}, true]);
    await act(async () => callback(true));
    await settle();
    expect(routeStack().slice(-2)).toEqual(['modify_mobile', 'page_object']);

    // Accepted once: no confirmation again.
    await act(async () => void pushNamed('modify_mobile'));
    await settle();
    await press('通过人证比对修改');
    expect(openRealNameCertification).toHaveBeenCalledTimes(2);
  });
});
