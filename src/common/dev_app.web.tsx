import { View } from 'react-native';

import { Text } from '../widgets/app_text';
import { ErrorLogHandle } from '../utils/error_log_handle';
import { navigationRef, pop, routeStack, showDialog } from './navigation';
import { RestartWidget } from './restart_widget';

// Hooks for the browser tests of the web export, and nothing else: they read what a
// tester could see and do what a tester could cause, from outside the screens.
export interface DevApp {
  /** Route names of the stack, bottom first. */
  routes(): string[];
  /** Every route that came on top, in order, since the page loaded. */
  routeHistory: string[];
  crashReports(): readonly string[];
  restart(): void;
  /** An exception thrown from a timer of app code, as a faulty handler would. */
  throwUncaught(message: string): void;
  rejectUnhandled(message: string): void;
  /** Opens a plain dialog over the current screen, to show that dialogs are transparent routes. */
  showTestDialog(): void;
  pop(): void;
}

export function installDevApp(): void {
  const routeHistory: string[] = [];
  navigationRef.addListener('state', () => {
    const top = navigationRef.getCurrentRoute()?.name;
    if (top !== undefined && routeHistory[routeHistory.length - 1] !== top) routeHistory.push(top);
  });
  const devApp: DevApp = {
    routes: routeStack,
    routeHistory,
    crashReports: () => ErrorLogHandle.reports(),
    restart: () => RestartWidget.restartApp(),
    throwUncaught(message) {
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    },
    rejectUnhandled(message) {
      void Promise.reject(new Error(message));
    },
    showTestDialog() {
      void showDialog(
        () => (
          <View style={{ backgroundColor: '#FFFFFF', padding: 24, borderRadius: 8 }}>
            <Text>测试弹窗</Text>
          </View>
        ),
        { barrierDismissible: true },
      );
    },
    pop: () => pop(),
  };
  (globalThis as unknown as { devApp: DevApp }).devApp = devApp;
}
