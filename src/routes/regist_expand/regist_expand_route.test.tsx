/*
 * Drives the access-information page inside the rendered app: tests post channel messages as the
 * loaded web page would, then check the route stack, session, stored phone, events and requests.
 * The recorders and the fake transport are installed once, and each test starts with a newly
 * opened page above the login screen for the same pending sign-in. The closing group calls the
 * address functions directly and does not touch that page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '../../common/global_init';
import { globalVar } from '../../common/global_var';
import { navigationRef, pushNamed, routeStack } from '../../common/navigation';
import { HomeMainDataEvent, homeEventBus } from '../../eventbus/HomeMainDataEvent';
import { Login } from '../../models/login';
import { DioManager } from '../../network/dio_manager';
import type { HttpRequest } from '../../network/transport';
import { sessionModels } from '../../states/session_providers';
import { prepareApp, renderApp, settle } from '../../test_support/render_app';
import { postFromMainFrame } from '../../test_support/web_view_page';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { maskedUrl, pushRegistExpandRoute, registExpandUrl } from './regist_expand_route';

const UNIQUE_ID = 'uid-7f3a9c';
/**
 * The phone differs from the number beforeEach stores, so finding 13800000003 under USER_ID shows
 * that the confirmation wrote it.
 */
const PENDING = Login.fromJson({
  code: 200,
  status: true,
  result: {
    uniqueId: UNIQUE_ID,
    userId: '20003',
    qrToken: 'qr-20003',
    phone: '13800000003',
    baseUrl: 'http://127.0.0.1:8710',
    verification: true,
  },
});

const posted: HttpRequest[] = [];
const printed: string[] = [];
const events: string[] = [];

beforeAll(async () => {
  await prepareApp();
  // Records the request before answering. The answer is a bare success without a result, so the
  // tests judge what was sent, not what came back.
  DioManager.instance.useTransport({
    post: async (request) => {
      posted.push(request);
      return { status: 200, text: '{"code":200}' };
    },
  });
  homeEventBus.on(HomeMainDataEvent, (e) => events.push(e.text));
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
});

afterAll(() => {
  // whatever ran in this file, the console never showed the pending unique id
  expect(printed.join('\n')).not.toContain(UNIQUE_ID);
  jest.restoreAllMocks();
});

/**
 * Promise of the page that beforeEach opens. It settles once that page leaves the stack, so
 * awaiting it during set-up would hang.
 */
let pageClosed: Promise<void>;

beforeEach(async () => {
  await act(async () => {
    // A test that confirmed the sign-in leaves a session and another number behind, so both are
    // put back before the app is rendered.
    sessionModels().loginModel.login = undefined;
    await SPUtils.saveString(SPKeys.USER_ID, '13800000001');
  });
  await renderApp();
  await act(async () => {
    void pushNamed('login');
    pageClosed = pushRegistExpandRoute(PENDING);
  });
  // Dropped only once both screens are open, so that start-up requests and events do not count:
  // later checks read the first three events and the header of every recorded request.
  posted.length = 0;
  events.length = 0;
});

function webView() {
  return screen.getByTestId('regist-expand-web');
}

/**
 * The default address has the host of the loaded page but another path, because the page gives its
 * web view an origin to expect, not a full address.
 */
function fromPage(channel: string, url = `${globalVar.HOSTURL}/index.html#/h5-common/x`) {
  act(() => postFromMainFrame(webView(), url, channel, 'x'));
}

describe('the access-information page', () => {
  test('is a page object over the login screen, titled "门禁信息", back shown, no "跳过"', () => {
    expect(routeStack()).toEqual(['home', 'login', 'page_object']);
    expect(screen.getByText('门禁信息')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByText('跳过')).toBeNull();
  });

  test('loads the page of the host with the pending unique id, media waiting for a gesture', () => {
    // The id holds only letters, digits and a hyphen, which encodeURIComponent leaves alone, so it
    // appears here unchanged.
    expect(webView().props.source).toEqual({
      uri: `${globalVar.HOSTURL}/index.html#/h5-common/address-info?uniqueId=${UNIQUE_ID}&type=app`,
    });
    expect(webView().props.javaScriptEnabled).toBe(true);
    expect(webView().props.mediaPlaybackRequiresUserAction).toBe(true);
    const bridge = webView().props.injectedJavaScriptBeforeContentLoaded as string;
    for (const name of ['exit', 'comfirm', 'registService']) {
      expect(bridge).toContain(`window["${name}"]`);
    }
  });

  test('a finished load prints its address with the unique id masked', () => {
    const onLoadEnd = webView().props.onLoadEnd as (event: unknown) => void;
    const url = (webView().props.source as { uri: string }).uri;
    // Emptied so that the exact comparison below sees nothing but the output of this load.
    printed.length = 0;
    act(() => onLoadEnd({ nativeEvent: { url } }));
    expect(printed).toEqual([
      `url      ${globalVar.HOSTURL}/index.html#/h5-common/address-info?uniqueId=***&type=app`,
    ]);
  });

  // Both ways out remove the page by its own route key, which is why the login screen beneath
  // survives.
  test.each([
    ['the back button', () => fireEvent.press(screen.getByRole('button', { name: '返回' }))],
    ['"exit"', () => fromPage('exit')],
  ])('%s returns to the login screen, signed out', async (_, leave) => {
    await act(async () => leave());
    await settle();
    expect(routeStack()).toEqual(['home', 'login']);
    await expect(pageClosed).resolves.toBeUndefined();
    expect(sessionModels().loginModel.isLogin).toBe(false);
    // Still the number from set-up: leaving must not write the pending phone, which only "comfirm"
    // stores.
    expect(SPUtils.getString(SPKeys.USER_ID)).toBe('13800000001');
    expect(events).toEqual([]);
  });

  test('"registService" opens the authentication agreement above the page', async () => {
    await act(async () => fromPage('registService'));
    expect(routeStack()).toEqual(['home', 'login', 'page_object', 'webview']);
    const state = navigationRef.getRootState();
    expect(state?.routes[state.index]?.params).toEqual({
      title: '认证服务协议',
      linkUrl: '/outpage/outClause.html?code=9',
    });
  });

  // Path and fragment match the real page, so the host alone decides. Any message let through
  // would show: "exit" shortens the stack, "registService" adds a webview and "comfirm" signs in.
  test('channel messages of a page of another host do nothing', async () => {
    for (const channel of ['comfirm', 'exit', 'registService']) {
      fromPage(channel, 'https://elsewhere.test/index.html#/h5-common/address-info');
    }
    await settle();
    expect(routeStack()).toEqual(['home', 'login', 'page_object']);
    expect(sessionModels().loginModel.isLogin).toBe(false);
  });
});

describe('"comfirm"', () => {
  test('stores the session, fires the reloads in order, keeps the phone and returns home', async () => {
    // Read beforehand because set-up does not reset the consent; the test compares it with itself
    // instead of a fixed value.
    const agreement = SPUtils.getBool(SPKeys.HOME_MAIN_SHOW_AGREEMENT);
    fromPage('comfirm');
    await settle();

    expect(routeStack()).toEqual(['home']);
    expect(sessionModels().loginModel.isLogin).toBe(true);
    expect(Global.profile.login?.result?.['baseUrl']).toBe('http://127.0.0.1:8710');
    expect([Global.profile.userId, Global.profile.qrToken, Global.profile.uniqueId]).toEqual([
      '20003',
      'qr-20003',
      UNIQUE_ID,
    ]);
    // Then the main page's own reloads follow with events of theirs.
    expect(events.slice(0, 3)).toEqual(['请求数据', '请求我的页面数据', '请求数据']);
    // The USER_ID key receives the record's phone, not its userId 20003, which goes to the
    // profile.
    expect(SPUtils.getString(SPKeys.USER_ID)).toBe('13800000003');
    // no agreement report, no IMEI update, and the consent is left as it was
    const paths = posted.map((r) => r.url);
    expect(paths.filter((u) => /agreement|modifyIme/.test(u))).toEqual([]);
    expect(SPUtils.getBool(SPKeys.HOME_MAIN_SHOW_AGREEMENT)).toBe(agreement);
    await expect(pageClosed).resolves.toBeUndefined();
  });

  // The page adds the header before it sets the login and fires the reload events, so requests
  // started by those events carry it too. Moving that call later could send the first reloads
  // without it.
  test('every later request carries the unique id of the record', async () => {
    fromPage('comfirm');
    await settle();
    await act(async () => {
      DioManager.instance.post(null, '/union/test/echo', {}, null, null, false);
    });
    await settle();
    // The echo and the main page's reloads alike.
    expect(posted.some((r) => r.url.endsWith('/union/test/echo'))).toBe(true);
    // A request lacking the header would add undefined to the set and fail the comparison.
    expect(new Set(posted.map((r) => r.headers['uniqueId']))).toEqual(new Set([UNIQUE_ID]));
  });
});

describe('addresses', () => {
  // Unencoded, the & would end the id and start a second type parameter, and the # would begin a
  // new fragment part. They become %26 and %23, and = becomes %3D.
  test('the unique id is one query value, whatever it holds', () => {
    expect(registExpandUrl('http://h.test', 'a&type=x#y')).toBe(
      'http://h.test/index.html#/h5-common/address-info?uniqueId=a%26type%3Dx%23y&type=app',
    );
  });

  // The query rows are masked by parameter name, up to the next & or #, so a%26b goes as a whole.
  // The /abc/ row has no such parameter and relies on replacing the id itself. The empty address
  // stands for a load that reports no url.
  test.each([
    [
      'http://h.test/index.html#/p?uniqueId=abc&type=app',
      'abc',
      'http://h.test/index.html#/p?uniqueId=***&type=app',
    ],
    ['http://h.test/next.html?x=1&uniqueId=abc', 'abc', 'http://h.test/next.html?x=1&uniqueId=***'],
    ['http://h.test/abc/done.html', 'abc', 'http://h.test/***/done.html'],
    ['http://h.test/p?uniqueId=a%26b', 'a&b', 'http://h.test/p?uniqueId=***'],
    ['', 'abc', ''],
  ])('%s with the id %s prints as %s', (url, id, shown) => {
    expect(maskedUrl(url, id)).toBe(shown);
  });
});
