/*
 * Checks `AppUtils` against the rendered app: what sign-out clears and keeps, when the restart
 * comes, how far the clocks may differ, and what an unknown package key gives. The sign-out tests
 * first build a signed-in phone in real time and only then start the fake clock, so that `advance`
 * decides when the restart timer fires. State passes between helper, code and assertions through
 * `Global.profile`, the session models and the preferences store.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Global } from '../common/global_init';
import { currentQrSkin, QR_SKINS, applyQrSkin } from '../common/global_var';
import { pushNamed, routeStack } from '../common/navigation';
import { RestartWidget } from '../common/restart_widget';
import { Login } from '../models/login';
import { User } from '../models/user';
import { sessionModels } from '../states/session_providers';
import { advance, renderApp, startFakeClock, stopFakeClock } from '../test_support/render_app';
import { AppUtils } from './app_utils';
import { SPKeys, SPUtils } from './save_utils';

/**
 * Gives the account's state values that differ from those sign-out leaves, so an assertion cannot
 * pass on a value that was there before: status 0 becomes 3, the green skin blue, the screenshot
 * count 2 becomes 0.
 */
async function signedInWithAccountState() {
  await renderApp();
  const { loginModel, userModel } = sessionModels();
  await act(async () => {
    loginModel.login = Login.fromJson({
      code: 200,
      result: { userId: '10001', qrToken: 'qr-1', uniqueId: 'uid-1' },
    });
    userModel.user = User.fromJson({ code: 200, result: { nickName: '岚' } });
  });
  Global.profile.indentifyStatus = 0;
  applyQrSkin(QR_SKINS.green);
  // Differs on purpose from the session's user id 10001: the stored id and the one in the profile
  // are kept separately, and the test checks both.
  void SPUtils.saveString(SPKeys.USER_ID, '13800000001');
  void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CAMER, true);
  void SPUtils.saveInt(SPKeys.HOME_SCREEN_SHOT_RECODES_KEY, 2);
  void SPUtils.saveString(SPKeys.HOME_SCREEN_SHOT_DATE_KEY, '1700000000000,1700000001000');
  void SPUtils.saveString(SPKeys.HEALTH_CODE_CACHE, JSON.stringify(QR_SKINS.green));
  void SPUtils.store?.setStringList(SPKeys.CommanApplicationListKey, ['[{"id":1}]']);
  // With a page above home, the return to a stack of only `home` shows that the tree was rebuilt.
  await act(async () => {
    void pushNamed('user_setting');
  });
}

describe('sign-out', () => {
  // The restart's second runs on a fake clock, from the sign-out on.
  let restarts: jest.SpyInstance;
  beforeEach(() => {
    // A spy without an implementation of its own counts the calls and still runs the real restart,
    // which `untilHome` depends on.
    restarts = jest.spyOn(RestartWidget, 'restartApp');
  });
  afterEach(async () => {
    await stopFakeClock();
    restarts.mockRestore();
  });

  /** Lets the new start page hand over to home, the clock moving on as it would. */
  const untilHome = () => waitFor(() => expect(routeStack()).toEqual(['home']));

  test('clears the account, keeps what belongs to the phone, shows the message, restarts a second later', async () => {
    await signedInWithAccountState();
    startFakeClock();
    await act(async () => AppUtils.userLogout(null, '正在退出请稍后...'));

    const p = Global.profile;
    expect(p.login).toBeUndefined();
    expect(p.user).toBeUndefined();
    expect(p.indentifyStatus).toBe(3);
    expect([p.userId, p.qrToken, p.uniqueId]).toEqual(['10001', 'qr-1', 'uid-1']);
    expect(currentQrSkin()).toEqual(QR_SKINS.blue);
    expect(SPUtils.getInt(SPKeys.HOME_SCREEN_SHOT_RECODES_KEY)).toBe(0);
    expect(SPUtils.getString(SPKeys.HOME_SCREEN_SHOT_DATE_KEY)).toBe('');
    expect(SPUtils.getString(SPKeys.HEALTH_CODE_CACHE)).toBe('');
    expect(SPUtils.store?.getStringList(SPKeys.CommanApplicationListKey)).toEqual([]);
    // the phone's own settings stay
    expect(SPUtils.getString(SPKeys.USER_ID)).toBe('13800000001');
    expect(SPUtils.getBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CAMER)).toBe(true);
    expect(SPUtils.getBool(SPKeys.AUTO_QRCODE_VISIBLE)).toBe(true);
    expect(SPUtils.getBool(SPKeys.OPEN_HOUSE_CHECK)).toBe(true);

    expect(screen.getByText('正在退出请稍后...')).toBeTruthy();
    expect(routeStack()).toEqual(['home', 'user_setting', 'dialog']);
    // Together with the single millisecond below, this pins the delay at exactly 1000 ms: nothing
    // at 999, the restart at 1000.
    await advance(999);
    expect(routeStack()).toEqual(['home', 'user_setting', 'dialog']);
    expect(restarts).not.toHaveBeenCalled();
    await advance(1);
    expect(restarts).toHaveBeenCalledTimes(1);
    await untilHome();
    expect(screen.queryByText('正在退出请稍后...')).toBeNull();
  });

  test('several sign-outs at once run one overlay and one restart', async () => {
    await signedInWithAccountState();
    startFakeClock();
    await act(async () => {
      // Both calls run in the same turn, so the second finds `signingOut` already set and returns
      // before it can open an overlay or start a timer.
      AppUtils.userLogout(null, '该账号已在其他地方登录，请重新登录');
      AppUtils.userLogout(null, '该账号已在其他地方登录，请重新登录');
    });
    expect(routeStack().filter((r) => r === 'dialog')).toHaveLength(1);
    await advance(1000);
    await untilHome();
    // Leaves time for a second restart timer to fire, if one had been started, before the calls
    // are counted.
    await advance(2000);
    expect(restarts).toHaveBeenCalledTimes(1);
    // and a later sign-out works again
    await act(async () => AppUtils.userLogout(null, '请重新登录'));
    expect(screen.getByText('请重新登录')).toBeTruthy();
    await advance(1000);
    await untilHome();
    // The count runs on from the first restart. It reaches 2 because the timer cleared
    // `signingOut` before restarting.
    expect(restarts).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('请重新登录')).toBeNull();
  });
});

describe('clock check', () => {
  // Both limits are inclusive: a difference of 30000 passes and 30001 fails, and likewise below
  // zero.
  test.each([
    [30000, true],
    [30001, false],
    [-30000, true],
    [-30001, false],
    [0, true],
  ])('a server %i ms ahead of the phone: %s', (ahead, ok) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(AppUtils.isCurrentTimeSuccess(1_700_000_000_000, 1_700_000_000_000 + ahead)).toBe(ok);
    // Fixes the sign as server minus phone, so a server that is behind logs a negative number.
    expect(log).toHaveBeenCalledWith('timeDifference : ', ahead);
    log.mockRestore();
  });
});

describe('package facts', () => {
  test('any key but the four gives the empty text', async () => {
    await expect(AppUtils.getAppInfo('versionName')).resolves.toBe('');
    await expect(AppUtils.getAppInfo('version')).resolves.toEqual(expect.any(String));
  });
});
