/*
 * Runs the route observer inside the rendered application, so the states it compares come from the
 * navigator itself and from sign-ins that renew the observer. Before each test the log is emptied
 * and the application is rendered and left to settle on `home`. The tests then navigate inside
 * `act` and compare the trail with the expected text.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import {
  navigationRef,
  openDialog,
  pop,
  pushNamed,
  pushPage,
  removeRoute,
  routeStack,
  settleRemovedRoutes,
} from '../../common/navigation';
import { Login } from '../../models/login';
import { RootNavigator } from '../../routes/route_table';
import type { LoginModel } from '../../states/profile_change_notifier';
import { SessionProviders, useLoginModel } from '../../states/session_providers';
import { prepareApp, settle } from '../../test_support/render_app';
import { Text } from '../../widgets/app_text';
import { useRouteObserver } from './bk_navigator_observer';
import { UserConsoleHandle } from './user_console_handle';

let loginModel: LoginModel | undefined;

// The application as the root builds it: one navigator, a route observer renewed on
// every change of the session.
function SessionApp() {
  // Kept outside the component so that `signIn` can change the session from test code.
  loginModel = useLoginModel();
  const routeObserver = useRouteObserver();
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={routeObserver.onReady}
      onStateChange={(state) => {
        settleRemovedRoutes();
        routeObserver.onStateChange(state);
      }}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}

function trail(): string | undefined {
  return UserConsoleHandle._getInstance().getUserConsoleLogModel()?.console_log;
}

/**
 * `then` runs in the same callback right after the login is set, so its navigation falls in the
 * same turn as the session change.
 */
async function signIn(then?: () => void): Promise<void> {
  await act(async () => {
    if (loginModel === undefined) throw new Error('app not rendered');
    loginModel.login = Login.fromJson({ code: 200, result: { userId: 'u-1' } });
    then?.();
  });
}

beforeAll(() => prepareApp());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The record outlives a test, so without this the trail of one test would run into the next.
  // Cleaning leaves an empty text, which is why an untouched trail reads '' here and not
  // undefined.
  UserConsoleHandle._getInstance().cleanConsoleLog();
  render(
    <SessionProviders>
      <SessionApp />
    </SessionProviders>,
  );
  await settle();
  await settle();
});

afterEach(() => jest.restoreAllMocks());

describe('the route observer in the application', () => {
  test('the start page hands over to home without an entry; pages by name after a sign-in', async () => {
    expect(routeStack()).toEqual(['home']);
    expect(trail()).toBe('');
    await signIn();
    await act(async () => {
      void pushNamed('user_setting');
    });
    // The pop has its own `act`, so the navigator reports the push and the pop as two states. In
    // one turn they would arrive as one change with nothing between to log.
    await act(async () => pop());
    expect(trail()).toBe('-->user_setting-->home');
  });

  test('a page pushed in the same turn as the sign-in is logged once', async () => {
    await signIn(() => {
      void pushNamed('message');
    });
    // The renewed observer starts from the last reported state, `home` alone, so the new page is
    // still seen as a push, and only once.
    expect(routeStack()).toEqual(['home', 'message']);
    expect(trail()).toBe('-->message');
  });

  test('page objects log "null"; dialogs and the overlay log nothing', async () => {
    await signIn();
    await act(async () => {
      void pushPage(() => <Text>对象页面</Text>);
    });
    await act(async () => pop());
    let overlay: ReturnType<typeof openDialog> | undefined;
    await act(async () => {
      overlay = openDialog(() => <Text>加载中</Text>);
    });
    await act(async () => removeRoute(overlay?.key));
    await act(async () => {
      overlay = openDialog(() => <Text>加载中</Text>);
    });
    // The stack goes from `home` and the overlay to `home` and `user_info` in one change. Only a
    // dialog left, so this is no replacement and the page is logged as a push.
    await act(async () => {
      removeRoute(overlay?.key);
      void pushNamed('user_info');
    });
    expect(routeStack()).toEqual(['home', 'user_info']);
    expect(trail()).toBe('-->null-->home-->user_info');
  });
});
