import { showToast } from '../common/loading_and_showtoast';
import type { DialogHandle } from '../dialog/dialog_route';
import { showPwdConfirmDialog } from '../dialog/pwd_confirm_dialog';
import { SPKeys, SPUtils } from '../utils/save_utils';
import { postVerifyPassword } from './requests';

/** Whether the door cards are guarded by the sign-in password ("OPEN_HOUSE_CHECK"). */
export function houseCardCheckOn(): boolean {
  return SPUtils.getBool(SPKeys.OPEN_HOUSE_CHECK) === true;
}

/**
 * Asks for the sign-in password and checks it with the back end. A wrong password
 * ("密码错误") or a failed request keeps the dialog open for another try; a right one
 * closes it, then `onVerified` runs.
 */
export function askHouseCardPassword(
  context: unknown,
  onVerified: () => void,
  cancelFunction?: () => void,
): DialogHandle {
  return showPwdConfirmDialog(
    context,
    (password, dialog) => {
      void postVerifyPassword(context, password).then((outcome) => {
        if (!outcome.ok) {
          showToast(outcome.message);
          return;
        }
        if (!outcome.answer) {
          showToast('密码错误');
          return;
        }
        dialog.close();
        onVerified();
      });
    },
    { cancelFunction },
  );
}

/**
 * The door-card list behind the password check: with the check on, `open` runs once the
 * password is verified (each screen names its own way to the list); with it off,
 * `openUnchecked` runs at once.
 */
export function openHouseCards(
  context: unknown,
  open: () => void,
  openUnchecked: () => void = open,
): void {
  if (houseCardCheckOn()) askHouseCardPassword(context, open);
  else openUnchecked();
}
