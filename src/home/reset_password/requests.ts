import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// What the change-of-password screen posts.

export const MODIFY_PASSWORD_PATH = '/union/user/modifyPassword';

/**
 * The current and the new password, as typed and unencrypted, under the loading overlay.
 * The confirmation stays on the phone.
 */
export function postModifyPassword(
  context: RequestContext,
  password: string,
  newPassword: string,
): Promise<PostOutcome<null>> {
  return postRequest(context, MODIFY_PASSWORD_PATH, { password, newPassword }, () => null);
}
