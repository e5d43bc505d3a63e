import { showToast } from '../../common/loading_and_showtoast';
import { AppUtils } from '../../utils/app_utils';
import { postModifyPassword } from './requests';

export const MODIFY_DONE_TEXT = '修改密码成功,请重新登录';
export const SIGN_OUT_TEXT = '请重新登录';
/** The success toast stands this long before the sign-out. */
export const SIGN_OUT_DELAY_MS = 1000;

export interface ResetPasswordFields {
  password: string;
  newPassword: string;
  confirm: string;
}

/** The first failing check's toast, or undefined when the change may be sent. */
export function firstChangeProblem(f: ResetPasswordFields): string | undefined {
  if (f.password.length === 0) return '请输入原密码';
  if (f.newPassword.length === 0) return '请输入新密码';
  // The field's hint asks to enter the password again; its toast says it differently.
  if (f.confirm.length === 0) return '请重新输入新密码';
  if (f.newPassword !== f.confirm) return '两次输入密码不一致,请重新输入';
  return undefined;
}

/**
 * The change of password: checks, the request and, once it succeeded, the sign-out a
 * second later. The sign-out restarts the app, so the timer outlives the screen only by
 * what the restart removes anyway.
 */
export class SettingResetPasswordControllerState {
  // Between the success and the sign-out the screen is still shown; a second tap must not
  // send the change again with a password that is no longer the current one.
  private changed = false;

  constructor(private readonly context: unknown = null) {}

  async _commit(fields: ResetPasswordFields): Promise<void> {
    if (this.changed) return;
    const problem = firstChangeProblem(fields);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    const outcome = await postModifyPassword(this.context, fields.password, fields.newPassword);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    this.changed = true;
    showToast(MODIFY_DONE_TEXT);
    setTimeout(() => AppUtils.userLogout(this.context, SIGN_OUT_TEXT), SIGN_OUT_DELAY_MS);
  }
}
