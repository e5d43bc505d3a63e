import { contentOnFirstUse } from './content_on_first_use';
import type { DialogHandle } from './dialog_route';
import { openOwnDialog } from './dialog_route';
import type { PwdConfirmAction } from './pwd_confirm_content';

export type { PwdConfirmAction } from './pwd_confirm_content';

export interface PwdConfirmOptions {
  /** Runs after "取消" has closed the dialog. */
  cancelFunction?: () => void;
}

const PwdConfirmContent = contentOnFirstUse(
  async () => (await import('./pwd_confirm_content')).PwdConfirmContent,
);

/**
 * Asks for the login password before a protected feature. "确定" hands the trimmed text
 * to `confirm` and leaves the dialog open, so a wrong password can be typed again; the
 * caller closes it with the handle (returned here and passed to `confirm`) once the
 * password is accepted. "取消" closes it, then runs `cancelFunction`.
 */
export function showPwdConfirmDialog(
  _context: unknown,
  confirm: PwdConfirmAction,
  options: PwdConfirmOptions = {},
): DialogHandle {
  return openOwnDialog((dialog) => (
    <PwdConfirmContent dialog={dialog} confirm={confirm} cancelFunction={options.cancelFunction} />
  ));
}
