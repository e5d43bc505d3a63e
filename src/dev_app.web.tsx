import { View } from 'react-native';

import type { RouteName } from './common/route_names';
import { DioManager } from './network/dio_manager';
import './platform/method_channel';
import { sessionModels } from './states/session_providers';
import { Text } from './widgets/app_text';
import { ErrorLogHandle } from './utils/error_log_handle';
import {
  hiddenPrivateProContentDialog,
  purposeTextOfKind,
  showPrivateProtContentDialog,
} from './dialog/private_prot_content_dialog';
import { buildQrText } from './home/qr_text';
import { showHomeQrcodeDialog } from './home/qrcode/home_qrcode_widget';
import { brightness } from './platform/brightness/index.web';
import { screenCaptureState } from './platform/screen_capture/index.web';
import { Global } from './common/global_init';
import { showToast } from './common/loading_and_showtoast';
import { navigationRef, pop, pushNamed, routeStack, showDialog } from './common/navigation';
import { RestartWidget } from './common/restart_widget';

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
  /** Pushes a route without arguments by name, as a screen would. */
  push(name: string): void;
  /** Posts as a screen does: the overlay, and a toast with the error text. */
  request(path: string, params?: Record<string, unknown> | null, loading?: boolean): void;
  /** What a resident could tell about the session (no tokens). */
  session(): { signedIn: boolean; userId: string | null; indentifyStatus: number | null };
  /** Saves and announces the session record unchanged, as any change of it would. */
  touchSession(): void;
  /**
   * Opens the photo sheet as the screens that upload a picture do, and uploads the
   * chosen picture; `uploads` collects the urls the back end answered.
   */
  pickAndUpload(): void;
  uploads: string[];
  /** Opens the door QR dialog as the home shell does; its close button closes it. */
  openQrDialog(): void;
  /** The screen brightness the app set last (a phone would show it). */
  brightness(): number;
  /** Whether the app asked to keep its window out of screenshots. */
  screenCaptureBlocked(): boolean;
  /**
   * Opens the real-name screen as the user centre does: "certify" for the full
   * certification, "identity" for the check before a change of mobile number, "display"
   * with the given info map. `realNameResults` collects what its callback was called with.
   */
  openRealName(form: 'certify' | 'identity' | 'display', info?: Record<string, string>): void;
  realNameResults: boolean[];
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
    push: (name) => void pushNamed(name as Exclude<RouteName, 'webview'>),
    request(path, params, loading = true) {
      DioManager.instance.post(null, path, params ?? undefined, undefined, showToast, loading);
    },
    session: () => ({
      signedIn: Global.profile.login != null,
      userId: Global.profile.userId ?? null,
      indentifyStatus: Global.profile.indentifyStatus ?? null,
    }),
    uploads: [],
    pickAndUpload() {
      // Loaded on use, as the screens that upload are: the start-up bundle stays without them.
      void Promise.all([
        import('./dialog/take_photo_bottom_dialog'),
        import('./utils/upload_file_utils'),
      ]).then(([{ takePhotoBottomDialog }, { UploadFileUtils }]) =>
        takePhotoBottomDialog(
          null,
          (file) =>
            void UploadFileUtils.uplpadOneImg(file.path, null, (result) => {
              for (const entry of result.result ?? []) {
                const url = (entry as { url?: unknown }).url;
                if (typeof url === 'string') devApp.uploads.push(url);
              }
            }),
          () => hiddenPrivateProContentDialog(null),
          (kind) => showPrivateProtContentDialog(null, purposeTextOfKind(kind)),
        ),
      );
    },
    openQrDialog() {
      void buildQrText().then((text) => {
        const dialog = showHomeQrcodeDialog({ initialQrText: text, onClose: () => dialog.close() });
      });
    },
    brightness: () => brightness.current(),
    screenCaptureBlocked: () => screenCaptureState().blocked,
    realNameResults: [],
    openRealName(form, info = {}) {
      void import('./realname/push_realname_certification').then((screen) => {
        const callback = (success: boolean) => devApp.realNameResults.push(success);
        if (form === 'identity') {
          void screen.pushRealNameIdentityCheck(callback);
          return;
        }
        void screen.pushRealNameCertificationViewController({
          showInfoOnly: form === 'display',
          info: form === 'display' ? info : {},
          identityOnly: false,
          callback,
        });
      });
    },
    touchSession: () => {
      const { userModel } = sessionModels();
      const qr = userModel.qr;
      userModel.qr = qr;
    },
  };
  (globalThis as unknown as { devApp: DevApp }).devApp = devApp;
}
