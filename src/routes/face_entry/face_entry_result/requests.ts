import type { JsonObject } from '../../../models/json_fields';
import { isJsonObject, readBool, readString } from '../../../models/json_fields';
import type { RequestContext } from '../../../network/dio_manager';
import type { PostOutcome } from '../../../network/post_request';
import { postRequest } from '../../../network/post_request';

// What the face-entry result screen posts: the stored face of the resident, whether
// another person's face may be entered, and the new face.

export const GET_FACE_PATH = '/union/user/getFace';
export const CHECK_MODIFY_FACE_PATH = '/union/user/checkModifyFace';
export const MODIFY_FACE_PATH = '/union/user/modifyFace';

function resultOf(answer: JsonObject): JsonObject {
  const result = answer['result'];
  if (!isJsonObject(result)) throw new TypeError('the answer carries no result');
  return result;
}

/** The resident's stored face as Base64. */
export function readStoredFace(answer: JsonObject): string {
  return readString(resultOf(answer), 'face') ?? '';
}

export interface ModifyFaceCheck {
  /** Whether this person's face may be entered. */
  state: boolean;
  /** The person's user id, under which the face is stored. */
  userId: string;
  /** The back end's message for the alert. */
  msg: string;
}

export function readModifyFaceCheck(answer: JsonObject): ModifyFaceCheck {
  const result = resultOf(answer);
  const state = readBool(result, 'state');
  if (state === undefined) throw new TypeError('the name check carries no state');
  const userId = result['userId'];
  return {
    state,
    userId: typeof userId === 'number' ? String(userId) : (readString(result, 'userId') ?? ''),
    msg: readString(result, 'msg') ?? '',
  };
}

export function postGetFace(context: RequestContext): Promise<PostOutcome<string>> {
  return postRequest(context, GET_FACE_PATH, undefined, readStoredFace);
}

export function postCheckModifyFace(
  context: RequestContext,
  idCardNumber: string | undefined,
  name: string | undefined,
): Promise<PostOutcome<ModifyFaceCheck>> {
  return postRequest(
    context,
    CHECK_MODIFY_FACE_PATH,
    { idCardNumber: idCardNumber ?? null, name: name ?? null },
    readModifyFaceCheck,
  );
}

/** Any code-200 answer is a success. */
export function postModifyFace(
  context: RequestContext,
  faceImg: string,
  userId: string,
): Promise<PostOutcome<null>> {
  return postRequest(context, MODIFY_FACE_PATH, { faceImg, userId }, () => null);
}
