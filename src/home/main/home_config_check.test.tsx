import { act, fireEvent, screen } from '@testing-library/react-native';

import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { Global } from '../../common/global_init';
import { routeStack } from '../../common/navigation';
import { ConfigRequestResult } from '../../models/configRequestResult';
import { UserModel } from '../../states/profile_change_notifier';
import { prepareApp, renderApp } from '../../test_support/render_app';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { handleHomeConfig } from './home_config_check';
import { homeConfigBody } from './requests';
import { AppSettings } from '../../common/app_settings';
import { _showUpdate } from './update_dialog';

beforeAll(prepareApp);

const config = (result: Record<string, unknown>) =>
  ConfigRequestResult.fromJson({ code: 200, status: true, message: '成功', result, extra: 1 });

function apply(result: Record<string, unknown>, userId: string | null = '10001') {
  Global.profile.userId = userId ?? undefined;
  const shown = jest.fn();
  handleHomeConfig(config(result), new UserModel(), shown);
  return shown;
}

describe('the configuration answer', () => {
  // The start page of the later renders reads the flag: the first-run consent stays given.
  afterAll(() => void SPUtils.saveBool(SPKeys.HOME_MAIN_SHOW_AGREEMENT, false));

  test.each([
    [0, 5],
    [3, 3],
    [undefined, undefined],
  ])('screenshot %p stores the limit %p', (screenshot, stored) => {
    void SPUtils.saveInt(SPKeys.HOME_LIMIT_SCREEN_SHOT_NUMBER_KEY, 9);
    apply(screenshot === undefined ? {} : { screenshot });
    expect(SPUtils.store?.getInt(SPKeys.HOME_LIMIT_SCREEN_SHOT_NUMBER_KEY)).toBe(stored);
  });

  test('the whole answer is cached in its record form; the page gets the band and count', () => {
    const shown = apply({ showBanner: true, msgNum: 12, nationList: [{ code: '01' }] });
    const cached = JSON.parse(SPUtils.getString(SPKeys.HOME_NATION_MSG_SCREEN_CACHE) ?? '');
    expect(Object.keys(cached)).toEqual(['status', 'code', 'message', 'exceMes', 'result']);
    expect(cached.result).toMatchObject({ nationList: [{ code: '01' }], showBanner: true });
    expect(SPUtils.getBool(SPKeys.BANNER_AD_SHOW)).toBe(true);
    expect(shown).toHaveBeenCalledWith(true, 12);
  });

  test('without a banner switch or count: the key goes, the carousel shows, no badge', () => {
    void SPUtils.saveBool(SPKeys.BANNER_AD_SHOW, true);
    const shown = apply({});
    expect(SPUtils.store?.has(SPKeys.BANNER_AD_SHOW)).toBe(false);
    expect(shown).toHaveBeenCalledWith(null, 0);
  });

  test.each([
    ['a user id', '10001', true],
    ['no user id', null, false],
  ])('with %s the agreement flag is stored: %p', (_case, userId, stored) => {
    void SPUtils.saveBool(SPKeys.HOME_MAIN_SHOW_AGREEMENT, null);
    Global.profile.showAgreement = undefined;
    apply({ agree: true }, userId);
    expect(SPUtils.getBool(SPKeys.HOME_MAIN_SHOW_AGREEMENT)).toBe(stored ? true : undefined);
    expect(Global.profile.showAgreement).toBe(stored ? true : undefined);
  });

  test('an answer without the flag keeps the stored consent and the session value', () => {
    void SPUtils.saveBool(SPKeys.HOME_MAIN_SHOW_AGREEMENT, false);
    Global.profile.showAgreement = false;
    apply({ screenshot: 3 });
    expect(SPUtils.getBool(SPKeys.HOME_MAIN_SHOW_AGREEMENT)).toBe(false);
    expect(Global.profile.showAgreement).toBe(false);
  });

  test('the body lists the device facts in order, with a null type', () => {
    const body = homeConfigBody({
      mac: 'm',
      sysVersion: 's',
      sysType: 'Android',
      mobileType: 'p',
      appVersion: '1.0.0',
      version: '7',
    });
    expect(Object.entries(body)).toEqual([
      ['mac', 'm'],
      ['sysVersion', 's'],
      ['sysType', 'Android'],
      ['type', null],
      ['mobileType', 'p'],
      ['appVersion', '1.0.0'],
      ['version', '7'],
    ]);
  });
});

describe('the update dialog', () => {
  let jump: jest.SpyInstance;
  beforeEach(async () => {
    await renderApp();
    jump = jest.spyOn(NativeMethodUtils, 'jumpToAppStore');
  });
  afterEach(() => jump.mockRestore());

  test('no dialog unless an update is needed, even when forced', async () => {
    await act(async () => {
      await _showUpdate('x', '', false, true);
    });
    expect(routeStack()).toEqual(['home']);
  });

  test('a normal offer: "取消" closes; "去更新" closes and jumps to the default link', async () => {
    jump.mockResolvedValue('1');
    await act(async () => {
      await _showUpdate(null, '', true, false);
    });
    expect(screen.getByText('提示')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消' })));
    expect(routeStack()).toEqual(['home']);
    expect(jump).not.toHaveBeenCalled();

    await act(async () => {
      await _showUpdate('修复问题', '', true, false);
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '去更新' })));
    expect(routeStack()).toEqual(['home']);
    // The platform's own store page (Jest runs as an iPhone).
    expect(jump).toHaveBeenCalledWith(AppSettings.appStoreUrl);
  });

  test('a forced offer has no "取消" and stays until the store has opened', async () => {
    jump.mockResolvedValueOnce('').mockResolvedValueOnce('1');
    await act(async () => {
      await _showUpdate('必须更新', 'https://store.example/app', true, true);
    });
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '去更新' })));
    expect(routeStack()).toEqual(['home', 'dialog']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '去更新' })));
    expect(routeStack()).toEqual(['home']);
    expect(jump.mock.calls).toEqual([['https://store.example/app'], ['https://store.example/app']]);
  });
});
