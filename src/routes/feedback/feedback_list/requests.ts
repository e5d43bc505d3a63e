import type { JsonObject } from '../../../models/json_fields';
import { isJsonObject } from '../../../models/json_fields';
import type { RequestContext } from '../../../network/dio_manager';
import type { PostOutcome } from '../../../network/post_request';
import { postRequest } from '../../../network/post_request';
import { TimeUtils } from '../../../utils/time_utils';

export const ADVICE_PAGE_PATH = '/union/advice/page';

/** The one page of records the screen asks for. */
export const ADVICE_PAGE_BODY = { pageNum: 1, pageSize: 100 } as const;

/** One feedback record as the screen reads it. */
export interface FeedbackRecord {
  /** The record's id as text, whatever type the back end gave it. */
  id: string;
  /** Only the number 1 counts as replied. */
  replied: boolean;
  gmtCreate: number | undefined;
  content: string;
}

function textOf(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

export function decodeFeedbackRecords(answer: JsonObject): FeedbackRecord[] {
  const result = answer['result'];
  const list = isJsonObject(result) ? result['list'] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((record) => ({
    id: textOf(record['id']),
    replied: record['status'] === 1,
    gmtCreate: typeof record['gmtCreate'] === 'number' ? record['gmtCreate'] : undefined,
    content: textOf(record['content']),
  }));
}

export function requestFeedbackRecords(
  context: RequestContext,
): Promise<PostOutcome<FeedbackRecord[]>> {
  return postRequest(context, ADVICE_PAGE_PATH, { ...ADVICE_PAGE_BODY }, decodeFeedbackRecords);
}

/** A record's detail page, relative to the web host, stamped with the time now. */
export function feedbackRecordLink(uniqueId: string | undefined, id: string, now: number): string {
  return (
    '/index.html#/h5-common/common-notice?uniqueId=' +
    encodeURIComponent(uniqueId ?? '') +
    '&type=app&adviceId=' +
    encodeURIComponent(id) +
    '&time=' +
    String(now)
  );
}

/** The creation time on a 24-hour clock; a record without one shows no time. */
export function feedbackTimeText(gmtCreate: number | undefined): string {
  return gmtCreate === undefined ? '' : TimeUtils.timestampToDate(gmtCreate, 'yyyy.MM.dd HH:mm');
}
