import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '../../../common/loading_and_showtoast';
import { pushNamed, routeStack } from '../../../common/navigation';
import { VERIFY_PASSWORD_PATH } from '../../../housecard/requests';
import { renderApp, settle } from '../../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../../test_support/scripted_backend';
import { AppUtils } from '../../../utils/app_utils';
import { UserConsoleHandle } from '../../../utils/burykey/user_console_handle';
import { SPKeys, SPUtils } from '../../../utils/save_utils';
import { buildExceptionUploadBody, EXCEPTION_UPLOAD_PATH } from './requests';

jest.mock('../../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../../common/loading_and_showtoast')>(
    '../../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const houseSwitch = () => screen.getByRole('switch', { name: '进入我的房屋时需要验证' });
const qrSwitch = () => screen.getByRole('switch', { name: '启动时弹出二维码开关' });

async function openSettings(): Promise<void> {
  await act(async () => void pushNamed('user_setting'));
  await settle();
  await settle();
  await screen.findByRole('switch', { name: '进入我的房屋时需要验证' });
}

beforeEach(async () => {
  await renderApp();
  installScriptedBackend();
  resetScriptedBackend();
  jest.mocked(showToast).mockClear();
});

describe('the door-card check switch', () => {
  beforeEach(async () => {
    void SPUtils.saveBool(SPKeys.OPEN_HOUSE_CHECK, true);
    await openSettings();
  });

  test('switching it off asks for the password; "取消" leaves it on and saved true', async () => {
    await act(async () => fireEvent(houseSwitch(), 'valueChange', false));
    expect(await screen.findByText('请输入登录密码')).toBeTruthy();
    expect(SPUtils.getBool(SPKeys.OPEN_HOUSE_CHECK)).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消' })));
    await settle();
    expect(houseSwitch().props.value).toBe(true);
    expect(SPUtils.getBool(SPKeys.OPEN_HOUSE_CHECK)).toBe(true);
  });

  test('a wrong password keeps the dialog and the setting; the right one saves false', async () => {
    await act(async () => fireEvent(houseSwitch(), 'valueChange', false));
    answerNext(VERIFY_PASSWORD_PATH, { code: 200, result: { verifyReturn: false } });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '确定' })));
    await waitFor(() => expect(toasts()).toEqual(['密码错误']));
    // An empty field is posted as it is.
    expect(postsTo(VERIFY_PASSWORD_PATH).map((p) => p.body)).toEqual([{ password: '' }]);
    expect(SPUtils.getBool(SPKeys.OPEN_HOUSE_CHECK)).toBe(true);
    expect(routeStack().at(-1)).toBe('dialog');

    answerNext(VERIFY_PASSWORD_PATH, { code: 200, result: { verifyReturn: true } });
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), ' lanyi123 ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(routeStack().at(-1)).toBe('user_setting'));
    expect(SPUtils.getBool(SPKeys.OPEN_HOUSE_CHECK)).toBe(false);
    expect(houseSwitch().props.value).toBe(false);

    // Back on: no password.
    await act(async () => fireEvent(houseSwitch(), 'valueChange', true));
    expect(SPUtils.getBool(SPKeys.OPEN_HOUSE_CHECK)).toBe(true);
    expect(routeStack().at(-1)).toBe('user_setting');
    expect(postsTo(VERIFY_PASSWORD_PATH)).toHaveLength(2);
  });

  test('the start-up QR switch saves both ways without a password', async () => {
    await act(async () => fireEvent(qrSwitch(), 'valueChange', false));
    expect(SPUtils.getBool(SPKeys.AUTO_QRCODE_VISIBLE)).toBe(false);
    await act(async () => fireEvent(qrSwitch(), 'valueChange', true));
    expect(SPUtils.getBool(SPKeys.AUTO_QRCODE_VISIBLE)).toBe(true);
    expect(routeStack().at(-1)).toBe('user_setting');
  });
});

describe('the log upload', () => {
  function seedLog(): string {
    const handle = UserConsoleHandle._getInstance();
    const model = handle.getUserConsoleLogModel()!;
    model.phone_type = 'Pixel 7';
    model.phone_os_type = '14';
    model.app_version = '2.3.0';
    model.phone_number = '13800000001';
    model.console_log = 'home>user_setting';
    model.error = 'TypeError: boom';
    handle.setConsoleLogModel(model);
    return handle.getConsoleLogModelString();
  }

  test('the stored log goes up unchanged and never to the console; success starts a new log', async () => {
    await openSettings();
    const stored = seedLog();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '上传日志' })));
    await waitFor(() => expect(toasts()).toEqual(['上传成功']));
    expect(postsTo(EXCEPTION_UPLOAD_PATH).map((p) => p.body)).toEqual([
      {
        exceptionMsg: stored,
        sysVersion: '14',
        appVersion: '2.3.0',
        source: Platform.OS === 'ios' ? 'ios' : 'android',
        mobileType: 'Pixel 7',
      },
    ]);
    const printed = log.mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain('13800000001');
    expect(printed).not.toContain('TypeError: boom');
    log.mockRestore();
    const after = UserConsoleHandle._getInstance().getUserConsoleLogModel()!;
    expect([after.console_log, after.error, after.phone_type]).toEqual(['', '', 'Pixel 7']);
  });

  test('a failed upload shows its text and keeps the log', async () => {
    await openSettings();
    const stored = seedLog();
    answerNext(EXCEPTION_UPLOAD_PATH, { code: 500, message: '上传失败请重试' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '上传日志' })));
    await waitFor(() => expect(toasts()).toEqual(['上传失败请重试']));
    expect(UserConsoleHandle._getInstance().getConsoleLogModelString()).toBe(stored);
  });

  test.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('on %s the source is %s', (os, source) => {
    expect(buildExceptionUploadBody(undefined, '', os).source).toBe(source);
  });
});

describe('the account rows', () => {
  test('"退出登录" asks first; "确定" signs out with "正在退出请稍后..."', async () => {
    const logout = jest.spyOn(AppUtils, 'userLogout').mockImplementation(() => undefined);
    await openSettings();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '退出登录' })));
    expect(await screen.findByText('确定要退出登录吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消' })));
    await settle();
    expect(logout).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '退出登录' })));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '确定' })));
    await waitFor(() => expect(logout).toHaveBeenCalledWith(null, '正在退出请稍后...'));
    logout.mockRestore();
  });

  test.each([
    ['修改密码', 'reset_password'],
    ['修改绑定手机', 'modify_mobile'],
    ['注销账号', 'write_off1'],
  ])('"%s" pushes %s', async (label, route) => {
    await openSettings();
    await act(async () =>
      fireEvent.press(screen.getByRole(label === '注销账号' ? 'link' : 'button', { name: label })),
    );
    await settle();
    expect(routeStack().at(-1)).toBe(route);
  });
});
