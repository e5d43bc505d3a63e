import { act, screen } from '@testing-library/react-native';

// The development side of WeChat stands in for the SDK: it records what was asked and
// answers shares as scripted.
jest.mock('../platform/wechat', () => require('../platform/wechat/index.web'));
jest.mock('./error_log_handle', () => ({
  ...jest.requireActual('./error_log_handle'),
  reportUncaught: jest.fn(),
}));

import { AppSettings } from '../common/app_settings';
import { TOAST_DURATION_MS } from '../common/loading_and_showtoast';
import { devWechat, wechat } from '../platform/wechat/index.web';
import { renderApp, settle } from '../test_support/render_app';
import { reportUncaught } from './error_log_handle';
import { WechatUtil } from './wechat_util';

const PAGE = '/pages/inviter/inviter?VISITEID=';

beforeEach(() => {
  devWechat.reset();
  jest.mocked(reportUncaught).mockClear();
});

// The last toast's timer is let run out (real time), so the test process ends on its own.
afterAll(() => act(() => new Promise((r) => setTimeout(r, TOAST_DURATION_MS + 10))));

describe('registration', () => {
  test('the root registers with the configured AppID and universal link; again on every call', async () => {
    const registration = {
      appId: AppSettings.wechatAppId,
      universalLink: AppSettings.wechatUniversalLink,
    };
    await renderApp();
    expect(devWechat.registrations).toEqual([registration]);
    await WechatUtil.instance.initWx();
    await WechatUtil.shareInstance().initWx();
    expect(WechatUtil.shareInstance()).toBe(WechatUtil.instance);
    expect(devWechat.registrations).toEqual([registration, registration, registration]);
  });

  test('a failing registration goes to the crash log and never rejects', async () => {
    const failure = new Error('sdk down');
    const spy = jest.spyOn(wechat, 'register').mockRejectedValueOnce(failure);
    await expect(WechatUtil.instance.initWx()).resolves.toBeUndefined();
    expect(reportUncaught).toHaveBeenCalledWith(failure);
    spy.mockRestore();
  });
});

describe('the invitation card', () => {
  test('carries the fields of the mini-program card', async () => {
    await WechatUtil.instance.wechatShare_invite('V-42');
    expect(devWechat.shares).toEqual([
      {
        webPageUrl: `${AppSettings.productionWebHost}${PAGE}V-42`,
        miniProgramType: 'release',
        userName: AppSettings.wechatMiniProgramUserName,
        path: `${PAGE}V-42`,
        title: '点击查看您的专属门卡!',
        description: '点击查看您的专属门卡',
        thumbnail: { image: 'imgs/invite_wechat_share.jpg', suffix: '.jpeg' },
        withShareTicket: false,
        compressThumbnail: true,
        hdImagePath: null,
        messageAction: null,
        mediaTagName: null,
      },
    ]);
  });

  test.each([
    ['an id that needs encoding goes as it is', 'a b&c=1/中'],
    ['an empty id gives the bare page', ''],
  ])('%s', async (_n, id) => {
    await WechatUtil.instance.wechatShare_invite(id);
    const [card] = devWechat.shares;
    expect(card?.path).toBe(PAGE + id);
    expect(card?.webPageUrl).toBe(AppSettings.productionWebHost + PAGE + id);
  });
});

describe('the answer of a share', () => {
  // A toast outlives its test, so the one case that shows it comes last.
  test('a share handed over shows nothing', async () => {
    await renderApp();
    await act(() => WechatUtil.instance.wechatShare_invite('V-2'));
    await settle();
    expect(screen.queryByText('分享失败~')).toBeNull();
    expect(devWechat.shares).toHaveLength(1);
  });

  test('a failing SDK call ends quietly: no toast, the crash log has it', async () => {
    await renderApp();
    const failure = new Error('share crashed');
    const spy = jest.spyOn(wechat, 'shareMiniProgram').mockRejectedValueOnce(failure);
    await act(() => WechatUtil.instance.wechatShare_invite('V-3'));
    await settle();
    expect(screen.queryByText('分享失败~')).toBeNull();
    expect(reportUncaught).toHaveBeenCalledWith(failure);
    spy.mockRestore();
  });

  test('a share answered false shows "分享失败~" once', async () => {
    await renderApp();
    devWechat.answer(false);
    await act(() => WechatUtil.instance.wechatShare_invite('V-1'));
    await settle();
    expect(screen.getAllByText('分享失败~')).toHaveLength(1);
  });
});
