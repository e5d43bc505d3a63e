import { useState } from 'react';
import { Dimensions, Platform, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { runRootSteps } from './common/app_root_steps';
import { installErrorZone } from './common/error_zone';
import { Global } from './common/global_init';
import { navigationRef, settleRemovedRoutes } from './common/navigation';
import { readiness, ReadyGate } from './common/ready_gate';
import { RestartWidget } from './common/restart_widget';
import { installDevApp } from './dev_app';
import { GestureRoot } from './platform/gesture_root';
import { orientation } from './platform/orientation';
import { RootNavigator } from './routes/route_table';
import { SessionProviders, useSessionVersion } from './states/session_providers';
import { showLoading, ToastHost } from './common/loading_and_showtoast';
import { installRequestEffects } from './network/request_effects';
import { AppUtils } from './utils/app_utils';
import { useRouteObserver } from './utils/burykey/bk_navigator_observer';
import { reportUncaught } from './utils/error_log_handle';

installRequestEffects({
  showLoading: (context) => showLoading(context),
  userLogout: (context, message) => AppUtils.userLogout(context, message),
});

const theme = {
  dark: false,
  colors: {
    primary: '#2196F3',
    background: '#FFFFFF',
    card: '#FFFFFF',
    text: '#000000',
    border: '#E5E5E5',
    notification: '#FA573E',
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    bold: { fontFamily: 'System', fontWeight: '600' },
    heavy: { fontFamily: 'System', fontWeight: '700' },
  },
} as const;

/** The application: rebuilt after every change of the session record, keeping its stack. */
function SessionApp() {
  // Reading the version subscribes this component to both models; each change makes a
  // new route observer, as each rebuild of the application does.
  useSessionVersion();
  const routeObserver = useRouteObserver();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => '岚邑社区' }}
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

/** The application and, drawn over every screen and dialog, the toasts. */
function SessionAppWithToasts() {
  return (
    <View style={{ flex: 1 }}>
      <SessionApp />
      <ToastHost />
    </View>
  );
}

// Known metrics let the provider draw its children in the very first frame (without
// them it waits for a measurement), so the first tree is built in the root's first turn.
function firstMetrics() {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

/** The root of the screen tree. Its first build starts the root steps, once per process. */
export function MyApp() {
  // In the same turn as the first build, as the root's steps are part of it: the
  // preference step is still waiting for the store while this first tree (and its
  // route observer) is made.
  useState(() => {
    void runRootSteps().catch(reportUncaught);
    return true;
  });
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <StatusBar style="dark" />
        <RestartWidget>
          <SessionProviders>
            <SessionAppWithToasts />
          </SessionProviders>
        </RestartWidget>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The entry point: the error zone, the session restore, then the root. */
export function main() {
  installErrorZone();
  installDevApp();
  const restore = readiness(Global.init().catch(reportUncaught));
  // Asked for at start and not waited for.
  orientation.lockPortrait();
  if (Platform.OS === 'android') {
    SystemUI.setBackgroundColorAsync('transparent').catch(() => undefined);
  }
  return function App() {
    return (
      <ReadyGate readiness={restore}>
        <MyApp />
      </ReadyGate>
    );
  };
}
