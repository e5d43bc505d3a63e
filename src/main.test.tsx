import { act, render, screen } from '@testing-library/react-native';

import { runRootSteps } from './common/app_root_steps';
import { Global } from './common/global_init';
import {
  openDialog,
  pop,
  popUntilNamed,
  pushNamed,
  pushPage,
  removeRoute,
  routeStack,
  showDialog,
} from './common/navigation';
import { RestartWidget } from './common/restart_widget';
import { MyApp } from './main';
import { Login } from './models/login';
import { DioManager } from './network/dio_manager';
import { ROUTE_NAMES } from './common/route_names';
import { ErrorLogHandle } from './utils/error_log_handle';
import { NativeMethodUtils } from './callnative/native_method_utils';

// Routes whose real screens exist; the others show a placeholder with their name.
const BUILT = new Set([
  'login',
  'home',
  'start_page',
  'message',
  'feedback',
  'announcement_list_route',
  'feedback_list_route',
  'tenement_repairs_route',
  'electricity_vc',
  'order_list',
  'webview',
  'select_address',
  'regist',
  'face_entry',
  'face_entry_ocr',
  'face_entry_result',
  'invite_vc',
  'invite_list',
  'remote_open_door',
  'bluetooth_key',
  'house_list_vc',
  'house_card_detail_route',
  'house_card_yuangong_detail_route',
  'scan_vc',
  'select_host_route',
  'reset_password',
  'forget_password',
  'user_info',
  'user_about',
  'user_setting',
  'write_off1',
  'write_off2',
  'write_off_face_fail',
  'apply_house_route',
  'modify_mobile',
  'modify_mobile_phone',
]);
// Screens that ask the phone or the back end once their first frame is up: this file has
// neither a phone host nor a back end that answers them, and the work would outlive the
// quick push and pop below. Their own tests open them against both.
const ASK_AS_THEY_OPEN = new Set(['face_entry_ocr', 'face_entry_result']);
import { sessionModels } from './states/session_providers';
import { memoryKeys } from './test_support/memory_keys';
import { consentedBackend } from './test_support/render_app';
import { Text } from './widgets/app_text';

const posted: string[] = [];

beforeAll(async () => {
  // Jest has no phone: the device facts of the home page's configuration check come
  // from here, so asking for them is no failure of the app.
  for (const fact of ['getMacAddress', 'getSysVersion', 'getModel'] as const) {
    jest.spyOn(NativeMethodUtils, fact).mockResolvedValue('jest');
  }
  DioManager.instance.useTransport({
    post: async ({ url }) => {
      posted.push(url);
      return { status: 200, text: '{"code":200}' };
    },
  });
  await Global.init(consentedBackend(), memoryKeys());
  await runRootSteps();
});

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function renderApp() {
  render(<MyApp />);
  await settle();
  await settle();
}

describe('application root', () => {
  test('starts on the start page, which replaces itself with home', async () => {
    await renderApp();
    expect(routeStack()).toEqual(['home']);
    expect(screen.getByRole('tab', { name: '首页' })).toBeTruthy();
  });

  test('every named route opens its screen without a failure', async () => {
    await renderApp();
    const reportsBefore = ErrorLogHandle.reports().length;
    const opened = ROUTE_NAMES.filter(
      (n) => n !== 'home' && n !== 'start_page' && !ASK_AS_THEY_OPEN.has(n),
    );
    for (const name of opened) {
      await act(async () => {
        void pushNamed(name as 'message');
      });
      expect(routeStack().at(-1)).toBe(name);
      if (!BUILT.has(name)) {
        // screens not built yet stand in with their route name
        expect(screen.getByText(name)).toBeTruthy();
      }
      await act(async () => pop());
    }
    expect(routeStack()).toEqual(['home']);
    expect(ErrorLogHandle.reports().slice(reportsBefore)).toEqual([]);
  });

  test('a session change re-renders the app without losing its stack', async () => {
    await renderApp();
    await act(async () => {
      void pushNamed('user_setting');
    });
    await act(async () => {
      sessionModels().loginModel.login = Login.fromJson({
        code: 200,
        result: { userId: '1', uniqueId: 'u' },
      });
    });
    expect(routeStack()).toEqual(['home', 'user_setting']);
  });

  test('a popped value reaches whoever awaited the push; a bare pop gives undefined', async () => {
    await renderApp();
    let chosen: unknown = 'pending';
    await act(async () => {
      void pushNamed('select_address', { areaCode: 'A1' }).then((v) => (chosen = v));
    });
    await act(async () => pop({ areaCode: 'B2' }));
    expect(chosen).toEqual({ areaCode: 'B2' });

    let closed: unknown = 'pending';
    await act(async () => {
      void pushPage(() => <Text>对象页面</Text>).then((v) => (closed = v));
    });
    expect(screen.getByText('对象页面')).toBeTruthy();
    await act(async () => pop());
    expect(closed).toBeUndefined();
  });

  test('a dialog is a route over the page below, which stays mounted', async () => {
    await renderApp();
    let answer: unknown;
    await act(async () => {
      void showDialog(() => <Text>弹窗内容</Text>).then((v) => (answer = v));
    });
    expect(routeStack()).toEqual(['home', 'dialog']);
    expect(screen.getByText('弹窗内容')).toBeTruthy();
    // the page below is still mounted, hidden from assistive technology behind the dialog
    expect(screen.getByTestId('home-main-page', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => pop(true));
    expect(answer).toBe(true);
    expect(screen.queryByText('弹窗内容')).toBeNull();
  });

  test('a route closed by its key leaves the routes above and below it in place', async () => {
    await renderApp();
    let overlay: ReturnType<typeof openDialog> | undefined;
    await act(async () => {
      overlay = openDialog(() => <Text>加载中</Text>);
      void pushNamed('message');
    });
    expect(routeStack()).toEqual(['home', 'dialog', 'message']);
    await act(async () => removeRoute(overlay?.key));
    expect(routeStack()).toEqual(['home', 'message']);
    await expect(overlay?.closed).resolves.toBeUndefined();
    // closing it again finds nothing and closes nothing else
    await act(async () => removeRoute(overlay?.key));
    expect(routeStack()).toEqual(['home', 'message']);
  });

  test('popping until a name keeps that route on top', async () => {
    await renderApp();
    await act(async () => {
      void pushNamed('user_setting');
      void pushNamed('modify_mobile');
      void pushNamed('modify_mobile_phone');
    });
    await act(async () => popUntilNamed('home'));
    expect(routeStack()).toEqual(['home']);
  });

  test('a restart starts again from the start page with an empty stack, without the start-up request', async () => {
    await renderApp();
    // Screens on the stack may post their own loads; only the start-up request counts.
    const startUps = () => posted.filter((url) => url.endsWith('/union/commons/getHomeConfig'));
    const before = startUps().length;
    await act(async () => {
      void pushNamed('user_setting');
      void pushNamed('message');
    });
    await act(async () => RestartWidget.restartApp());
    await settle();
    await settle();
    expect(routeStack()).toEqual(['home']);
    expect(startUps().length).toBe(before);
  });
});
