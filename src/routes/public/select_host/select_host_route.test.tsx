import { encodePreference } from '../../../utils/preferences_store';

// The host screen in a fresh process of each host mode, with six distinct back ends, so
// the test can tell which one every request went to.
const HOSTS = {
  productionApiHost: 'https://api.example.test',
  productionWebHost: 'https://web.example.test',
  testApiHost: 'https://test-b.example.test',
  testWebHost: 'https://test-web.example.test',
  developerHost: 'http://192.0.2.10:8080',
  preReleaseApiHost: 'https://pre.example.test',
  testAApiHost: 'https://test-a.example.test',
  testCApiHost: 'https://test-c.example.test',
  testDApiHost: 'https://test-d.example.test',
};
const NAMES = [
  '线上环境(生产环境)',
  '预发环境',
  'Test-A环境',
  'Test-B环境',
  'Test-C环境',
  'Test-D环境',
];

type Rtl = typeof import('@testing-library/react-native/pure');

function loadWith(configWay: number) {
  jest.resetModules();
  jest.doMock('expo-constants', () => {
    const config = jest.requireActual('../../../../app.config').default;
    return {
      __esModule: true,
      default: { expoConfig: { ...config, extra: { ...config.extra, ...HOSTS, configWay } } },
    };
  });
  return {
    // The pure entry: the main one registers hooks, which a test body may not.
    rtl: require('@testing-library/react-native/pure') as Rtl,
    React: require('react') as typeof import('react'),
    main: require('../../../main') as typeof import('../../../main'),
    steps:
      require('../../../common/app_root_steps') as typeof import('../../../common/app_root_steps'),
    global: require('../../../common/global_init') as typeof import('../../../common/global_init'),
    vars: require('../../../common/global_var') as typeof import('../../../common/global_var'),
    nav: require('../../../common/navigation') as typeof import('../../../common/navigation'),
    dio: require('../../../network/dio_manager') as typeof import('../../../network/dio_manager'),
    sp: require('../../../utils/save_utils') as typeof import('../../../utils/save_utils'),
    login: require('../../../models/login') as typeof import('../../../models/login'),
    session:
      require('../../../states/session_providers') as typeof import('../../../states/session_providers'),
    backend:
      require('../../../test_support/memory_backend') as typeof import('../../../test_support/memory_backend'),
    keys: require('../../../test_support/memory_keys') as typeof import('../../../test_support/memory_keys'),
    appUtils: require('../../../utils/app_utils') as typeof import('../../../utils/app_utils'),
  };
}

const posted: string[] = [];
const sentIds: (string | undefined)[] = [];
let cleanup: (() => Promise<void>) | undefined;
afterEach(async () => {
  await cleanup?.();
  cleanup = undefined;
});

async function openHostScreen(configWay: number, stored: Record<string, string> = {}) {
  posted.length = 0;
  sentIds.length = 0;
  const m = loadWith(configWay);
  const { act, render } = m.rtl;
  cleanup = async () => {
    // What is still due runs (a sign-out waiting for its restart), then real timers again.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    jest.useRealTimers();
    m.rtl.cleanup();
  };
  m.dio.DioManager.instance.useTransport({
    post: async ({ url, headers }) => {
      posted.push(url);
      sentIds.push(headers['uniqueId']);
      return { status: 200, text: '{"code":200}' };
    },
  });
  const agreed = encodePreference({ kind: 'bool', value: false });
  await m.global.Global.init(
    new m.backend.MemoryBackend({ HOME_MAIN_SHOW_AGREEMENT: agreed, ...stored }),
    m.keys.memoryKeys(),
  );
  await m.steps.runRootSteps();
  const screen = render(m.React.createElement(m.main.MyApp));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  await act(async () => {
    // As a sign-in does: the header first, then the stored session.
    m.dio.DioManager.instance.addUniqueIdInHeaders('u');
    m.session.sessionModels().loginModel.login = m.login.Login.fromJson({
      code: 200,
      result: { userId: '10001', qrToken: 'q', uniqueId: 'u' },
    });
    void m.nav.pushNamed('select_host_route');
  });
  await screen.findByRole('radio', { name: 'Test-D环境' });
  // From here the clock is fake: a switch's sign-out restarts the app a second later.
  // Continuations and React's own scheduling stay real.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
  });
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  const marked = () =>
    NAMES.filter((name) => screen.queryByRole('radio', { name, checked: true }) !== null);
  const tapRow = (name: string) =>
    act(async () => m.rtl.fireEvent.press(screen.getByRole('radio', { name })));
  return { ...m, screen, marked, tapRow, advance };
}

/** Moves the clock through the sign-out's second, to the restarted app's home. */
async function afterRestart(m: Awaited<ReturnType<typeof openHostScreen>>) {
  await m.advance(999);
  expect(m.nav.routeStack().at(-1)).toBe('dialog');
  await m.advance(1);
  await m.rtl.waitFor(() => expect(m.nav.routeStack()).toEqual(['home']));
}

describe('the host screen', () => {
  test('a fresh install in host mode 1 lists the six back ends and marks Test-B', async () => {
    const m = await openHostScreen(1);
    expect(m.screen.getByText('选择域名')).toBeTruthy();
    expect(m.marked()).toEqual(['Test-B环境']);
    expect(m.sp.SPUtils.getString('BASE_URL_SPCONFIG')).toBe(HOSTS.testApiHost);
  });

  test('a stored value matching no entry marks none', async () => {
    const m = await openHostScreen(1, {
      BASE_URL_SPCONFIG: encodePreference({ kind: 'string', value: 'https://gone.example.test' }),
    });
    expect(m.marked()).toEqual([]);
  });

  test('a tap on the marked row does nothing: no sign-out, no restart', async () => {
    const m = await openHostScreen(1);
    await m.tapRow('Test-B环境');
    expect(m.screen.queryByText('正在切换环境，请稍后')).toBeNull();
    expect(m.nav.routeStack()).toEqual(['home', 'select_host_route']);
    expect(m.global.Global.profile.login).toBeDefined();
  });

  test('host mode 1: another row is stored and used, the app restarts signed out, later requests go there', async () => {
    const m = await openHostScreen(1);
    await m.tapRow('Test-A环境');
    expect(m.sp.SPUtils.getString('BASE_URL_SPCONFIG')).toBe(HOSTS.testAApiHost);
    expect(m.vars.globalVar.HOSTURL).toBe(HOSTS.testAApiHost);
    expect(m.dio.DioManager.instance.currentBaseUrl).toBe(HOSTS.testAApiHost);
    expect(m.screen.getByText('正在切换环境，请稍后')).toBeTruthy();
    expect(m.global.Global.profile.login).toBeUndefined();
    await afterRestart(m);
    posted.length = 0;
    m.dio.DioManager.instance.post(null, '/union/commons/getHome', null, null, null, false);
    await m.advance(0);
    expect(posted).toEqual([`${HOSTS.testAApiHost}/union/commons/getHome`]);
  });

  test('a switch sends the new back end no session id of the old one; an ordinary sign-out keeps it', async () => {
    const m = await openHostScreen(1);
    await m.tapRow('Test-A环境');
    sentIds.length = 0;
    posted.length = 0;
    // Sent while the overlay still shows, before the restart.
    m.dio.DioManager.instance.post(null, '/union/commons/getHome', null, null, null, false);
    await m.advance(0);
    expect(posted).toHaveLength(1);
    expect(posted[0]?.startsWith(HOSTS.testAApiHost)).toBe(true);
    expect(sentIds).toEqual(['null']);
    // Nor after a cold start, which makes the header from the stored record.
    expect(m.global.Global.profile.uniqueId).toBeUndefined();
    await afterRestart(m);

    // Signed in on the new back end, then signed out as usual: the id stays.
    await m.rtl.act(async () => {
      m.dio.DioManager.instance.addUniqueIdInHeaders('v');
      m.session.sessionModels().loginModel.login = m.login.Login.fromJson({
        code: 200,
        result: { userId: '10001', qrToken: 'q', uniqueId: 'v' },
      });
      m.appUtils.AppUtils.userLogout(null, '正在退出请稍后...');
    });
    expect(m.dio.DioManager.instance.currentHeaders['uniqueId']).toBe('v');
    expect(m.global.Global.profile.uniqueId).toBe('v');
    await afterRestart(m);
  });

  test.each([
    [2, HOSTS.productionApiHost],
    [0, HOSTS.developerHost],
  ])(
    "host mode %i: the choice is stored, but the restart keeps the mode's own address",
    async (way, own) => {
      const m = await openHostScreen(way);
      expect(m.marked()).toEqual([]);
      await m.tapRow('Test-C环境');
      expect(m.sp.SPUtils.getString('BASE_URL_SPCONFIG')).toBe(HOSTS.testCApiHost);
      expect(m.screen.getByText('正在切换环境，请稍后')).toBeTruthy();
      await afterRestart(m);
      expect(m.vars.globalVar.HOSTURL).toBe(own);
      expect(m.dio.DioManager.instance.currentBaseUrl).toBe(own);
    },
  );
});
