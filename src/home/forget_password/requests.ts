import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// What the forgotten-password screen posts: the SMS code and the new password.

export const SEND_CODE_PATH = '/union/commons/getCodeByMobile';
export const RESET_PASSWORD_PATH = '/union/user/resetPassword';

/** The code type of a password reset; this screen sends it as a text. */
export const RESET_CODE_TYPE = '2';

/** Asks for the SMS code for the number as typed, under the loading overlay. */
export function postSendCode(context: RequestContext, mobile: string): Promise<PostOutcome<null>> {
  return postRequest(context, SEND_CODE_PATH, { type: RESET_CODE_TYPE, mobile }, () => null);
}

export interface ResetPasswordForm {
  mobile: string;
  password: string;
  validateCode: string;
}

/** The new password, as typed and unencrypted, under the loading overlay. */
export function postResetPassword(
  context: RequestContext,
  form: ResetPasswordForm,
): Promise<PostOutcome<null>> {
  return postRequest(
    context,
    RESET_PASSWORD_PATH,
    { mobile: form.mobile, password: form.password, validateCode: form.validateCode },
    () => null,
  );
}
