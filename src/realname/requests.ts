import { isJsonObject, readNumber } from '../models/json_fields';
import type { JsonObject } from '../models/json_fields';
import type { UploadResult } from '../models/uploadResult';
import type { RequestContext } from '../network/dio_manager';
import type { PostOutcome } from '../network/post_request';
import { postRequest } from '../network/post_request';
import { UploadFileUtils } from '../utils/upload_file_utils';

// What the real-name road posts, for the certification screen and the registration
// page alike: the ID-number check, the image uploads and the real-name submission.

export const CHECK_ID_CARD_NUMBER_PATH = '/union/user/checkIdCardNumber';
export const REAL_NAME_PATH = '/app/user/realName/v1';

/** Whether an ID number is free: status 0 means nobody has registered it yet. */
export interface IdCardCheck {
  registered: boolean;
}

export function readIdCardCheck(answer: JsonObject): IdCardCheck {
  const result = answer['result'];
  const status = isJsonObject(result) ? readNumber(result, 'status') : undefined;
  if (status === undefined) throw new TypeError('the ID-number check carries no status');
  return { registered: status !== 0 };
}

export function postCheckIdCardNumber(
  context: RequestContext,
  idCardNumber: string | undefined,
): Promise<PostOutcome<IdCardCheck>> {
  return postRequest(
    context,
    CHECK_ID_CARD_NUMBER_PATH,
    { idCardNumber: idCardNumber ?? null },
    readIdCardCheck,
  );
}

/** Any code-200 answer is a success; its content is not read. */
export function postRealName(
  context: RequestContext,
  body: JsonObject,
): Promise<PostOutcome<null>> {
  return postRequest(context, REAL_NAME_PATH, body, () => null);
}

/** The stored files' urls of an upload answer, in its order; entries without a text url are left out. */
export function uploadedUrls(answer: UploadResult): string[] {
  const urls: string[] = [];
  for (const entry of answer.result ?? []) {
    const url = isJsonObject(entry) ? entry['url'] : undefined;
    if (typeof url === 'string') urls.push(url);
  }
  return urls;
}

/**
 * Uploads images as bytes in one request, in the given order, and resolves with the
 * answer's urls. An upload error is shown as a toast by the upload itself and never
 * settles this promise: the road that waits on it simply ends there. A file part that
 * cannot be made rejects.
 */
export function uploadImages(
  context: RequestContext,
  images: readonly Uint8Array[],
): Promise<string[]> {
  return new Promise((resolve, reject) => {
    UploadFileUtils.uplpadMoreByteImg(images, context, (answer) =>
      resolve(uploadedUrls(answer)),
    ).catch(reject);
  });
}
