import { showSecondConfirmDialog } from '../../dialog/second_confirm_dialog';
import type { DialogHandle } from '../../dialog/dialog_route';

/**
 * Resolves with the side the user chose, or with `dismissed` when the dialog left the
 * stack without a choice (the phone's back button closes any dialog). A choice runs
 * only once the dialog has gone, one turn after `closed` settles; the dismissal waits
 * one more timer turn, so a choice made by a tap always wins.
 */
function answerOf<T>(
  open: (choose: (answer: T) => void) => DialogHandle,
  dismissed: T,
): Promise<T> {
  return new Promise((resolve) => {
    const dialog = open(resolve);
    void dialog.closed.then(() => setTimeout(() => resolve(dismissed), 0));
  });
}

export type DeviceInfoAnswer = 'cancel' | 'login';

/** The one-time notice that the sign-in reads the device information. */
export function askDeviceInfoConsent(context: unknown): Promise<DeviceInfoAnswer> {
  return answerOf<DeviceInfoAnswer>(
    (choose) =>
      showSecondConfirmDialog(
        context,
        160,
        270,
        '提示',
        '当您登录应用时，获取设备信息以便保护您的账号不会被陌生设备随意使用，保护账号信息安全',
        '取消',
        '登录',
        () => choose('cancel'),
        () => choose('login'),
      ),
    'cancel',
  );
}

export type DeviceChangeAnswer = 'later' | 'check';

/** Asked when the account was last signed in on another device. */
export function askDeviceChange(context: unknown): Promise<DeviceChangeAnswer> {
  return answerOf<DeviceChangeAnswer>(
    (choose) =>
      showSecondConfirmDialog(
        context,
        165,
        270,
        '登录设备更换',
        '尊敬的用户，系统检测到您更换了登录设备，为保障您的账号安全，请进行身份确认',
        '暂不确认',
        '开始身份确认',
        () => choose('later'),
        () => choose('check'),
      ),
    'later',
  );
}
