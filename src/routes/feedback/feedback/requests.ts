/*
 * Builds and sends the request that files a feedback, and reads from an upload's answer the urls
 * that go into it.
 */
import type { JsonObject } from '../../../models/json_fields';
import type { UploadResult } from '../../../models/uploadResult';
import type { RequestContext } from '../../../network/dio_manager';
import type { PostOutcome } from '../../../network/post_request';
import { postRequest } from '../../../network/post_request';

export const ADVICE_ADD_PATH = '/union/advice/add';

/** The feedback as filed: no images is null, not an empty list. */
export function buildAdviceBody(
  images: readonly string[] | null,
  mobile: string,
  content: string,
): JsonObject {
  return { images: images === null ? null : [...images], mobile, content };
}

/** The stored files' urls of an upload answer, in its order. */
export function uploadedUrls(result: UploadResult): string[] {
  const urls: string[] = [];
  // Entries that are null or lack a text url are skipped, not kept as gaps: [{url: 'a'}, null, {}]
  // gives ['a']. The caller compares this length with the number of pictures sent, so a skipped
  // entry stops the filing.
  for (const entry of result.result ?? []) {
    const url = (entry as { url?: unknown } | null)?.url;
    if (typeof url === 'string') urls.push(url);
  }
  return urls;
}

export function requestAddAdvice(
  context: RequestContext,
  images: readonly string[] | null,
  mobile: string,
  content: string,
): Promise<PostOutcome<null>> {
  return postRequest(
    context,
    ADVICE_ADD_PATH,
    buildAdviceBody(images, mobile, content),
    () => null,
    true,
  );
}
