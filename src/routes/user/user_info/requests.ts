import type { RequestContext } from '../../../network/dio_manager';
import type { PostOutcome } from '../../../network/post_request';
import { postRequest } from '../../../network/post_request';
import { ignoreAnswer } from '../requests';

export const MODIFY_AVATAR_PATH = '/union/user/modifyAvatar';
export const MODIFY_NICKNAME_PATH = '/union/user/modifyNickname';

export function postModifyAvatar(
  context: RequestContext,
  avatar: string,
): Promise<PostOutcome<null>> {
  return postRequest(context, MODIFY_AVATAR_PATH, { avatar }, ignoreAnswer);
}

export function postModifyNickname(
  context: RequestContext,
  nickname: string,
): Promise<PostOutcome<null>> {
  return postRequest(context, MODIFY_NICKNAME_PATH, { nickname }, ignoreAnswer);
}
