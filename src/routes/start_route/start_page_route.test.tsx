import { act, fireEvent, screen } from '@testing-library/react-native';

import { IMAGES } from '../../common/assets';
import { navigationRef, pop, routeStack } from '../../common/navigation';
import { RestartWidget } from '../../common/restart_widget';
import { ScreenUtil } from '../../common/screen_util';
import { prepareApp, renderApp, settle } from '../../test_support/render_app';
import { SPKeys, SPUtils } from '../../utils/save_utils';

beforeAll(prepareApp);

const KEY = SPKeys.HOME_MAIN_SHOW_AGREEMENT;
const GUEST_HINT = '若不同意，可以选择以游客身份访问';

async function startWith(stored: boolean | undefined) {
  await act(async () => {
    await SPUtils.saveBool(KEY, stored);
  });
  await renderApp();
}

async function tap(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await settle();
}

function topParams() {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.params;
}

describe('a fresh installation', () => {
  beforeEach(() => startWith(undefined));

  test('shows the launcher image, covering the screen, under the first-run dialog', () => {
    expect(routeStack()).toEqual(['start_page', 'dialog']);
    const image = screen.getByTestId('launcher-image', { includeHiddenElements: true });
    expect(image.props.source).toBe(IMAGES['imgs/launcher.png']);
    expect(image.props.resizeMode).toBe('cover');
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(ScreenUtil.initialised).toBe(true);
  });

  test('"同意并继续" stores false and replaces the start page by home', async () => {
    await tap('同意并继续');
    expect(SPUtils.getBool(KEY)).toBe(false);
    // nothing to go back to from home
    expect(routeStack()).toEqual(['home']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  test('the next start after agreeing goes home without the dialog', async () => {
    await tap('同意并继续');
    await renderApp();
    expect(routeStack()).toEqual(['home']);
  });

  test('"不同意" then "游客访问" goes home storing nothing; the next start asks again', async () => {
    await tap('不同意');
    expect(routeStack()).toEqual(['start_page', 'dialog']);
    expect(screen.getByText(GUEST_HINT)).toBeTruthy();
    await tap('游客访问');
    expect(routeStack()).toEqual(['home']);
    expect(SPUtils.getBool(KEY)).toBeUndefined();

    await renderApp();
    expect(routeStack()).toEqual(['start_page', 'dialog']);
  });

  test('taps while the dialog closes change nothing: home replaces the start page once', async () => {
    const agree = screen.getByRole('button', { name: '同意并继续' });
    const link = screen.getAllByText('权限列表')[0]!;
    await act(async () => {
      fireEvent.press(agree);
      fireEvent.press(agree);
      fireEvent.press(link);
    });
    await settle();
    expect(routeStack()).toEqual(['home']);
  });

  test('a restart before any answer shows the dialog again over a new start page', async () => {
    await act(async () => RestartWidget.restartApp());
    await settle();
    await settle();
    expect(routeStack()).toEqual(['start_page', 'dialog']);
    expect(screen.getAllByText('温馨提示')).toHaveLength(1);
  });

  test.each([
    ['隐私权保护政策', '隐私政策', '/index.html#/h5-common/protocol'],
    ['（隐私权保护政策摘要）', '隐私政策摘要', '/outpage/outClause.html?code=12'],
    ['权限列表', '权限列表', '/outpage/outClause.html?code=14'],
    ['第三方SDK列表', '第三方SDK清单', '/outpage/outClause.html?code=16'],
  ])(
    'the link %s opens its page over the dialog; coming back finds the dialog as it was',
    async (link, title, linkUrl) => {
      await tap('不同意');
      await act(async () => fireEvent.press(screen.getAllByText(link)[0]!));
      expect(routeStack()).toEqual(['start_page', 'dialog', 'webview']);
      expect(topParams()).toEqual({ title, linkUrl });
      expect(SPUtils.getBool(KEY)).toBeUndefined();

      await act(async () => pop());
      expect(routeStack()).toEqual(['start_page', 'dialog']);
      // still the second view
      expect(screen.getByText(GUEST_HINT)).toBeTruthy();
      expect(screen.getByRole('button', { name: '游客访问' })).toBeTruthy();
    },
  );
});

describe('a stored answer', () => {
  test.each([[true], [false]])('%s goes home after a zero delay, without the dialog', async (v) => {
    await startWith(v);
    expect(routeStack()).toEqual(['home']);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(SPUtils.getBool(KEY)).toBe(v);
  });
});

describe('a stored answer of another kind', () => {
  test.each<[string, () => Promise<void>]>([
    ['the text "false"', () => SPUtils.saveString(KEY, 'false')],
    ['the integer 0', () => SPUtils.saveInt(KEY, 0)],
  ])('%s counts as none: the dialog, and agreeing repairs it', async (_title, store) => {
    await act(store);
    await renderApp();
    expect(routeStack()).toEqual(['start_page', 'dialog']);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    await tap('同意并继续');
    expect(routeStack()).toEqual(['home']);
    expect(SPUtils.getBool(KEY)).toBe(false);
    await renderApp();
    expect(routeStack()).toEqual(['home']);
  });
});

afterAll(async () => {
  await act(async () => {
    await SPUtils.saveBool(KEY, false);
  });
});
