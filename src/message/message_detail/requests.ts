import type { JsonObject } from '../../models/json_fields';
import { isJsonObject } from '../../models/json_fields';
import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

export const MESSAGE_DETAIL_PATH = '/union/msg/getMsgDetail';

export interface MessageDetail {
  title: string;
  pushTime: string;
  content: string;
}

function textOf(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The three texts of `result`; any that is missing is empty. */
export function decodeMessageDetail(answer: JsonObject): MessageDetail {
  const result = isJsonObject(answer['result']) ? answer['result'] : {};
  return {
    title: textOf(result['title']),
    pushTime: textOf(result['pushTime']),
    content: textOf(result['content']),
  };
}

export function requestMessageDetail(
  context: RequestContext,
  batchId: string,
  userId: string | undefined,
): Promise<PostOutcome<MessageDetail>> {
  return postRequest(
    context,
    MESSAGE_DETAIL_PATH,
    { batchId, userId: userId ?? null },
    decodeMessageDetail,
    true,
  );
}
