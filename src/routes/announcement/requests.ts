import type { JsonObject } from '../../models/json_fields';
import { isJsonObject } from '../../models/json_fields';
import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';
import { TimeUtils } from '../../utils/time_utils';

// The notices of one place, filtered by read state.

export const FIND_NOTICE_PATH = '/union/article/v2/findNotice';

/** At most this many notices are listed: one page, no paging. */
export const NOTICE_PAGE_SIZE = 100;

/** The read-state filter: "" all, "1" read, "0" unread. */
export type NoticeStatus = '' | '1' | '0';

/** One notice as the screen reads it. */
export interface Notice {
  id: string;
  title: string;
  /** Milliseconds since the epoch; undefined when the notice has none. */
  gmtCreate: number | undefined;
  content: string;
}

function textOf(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

export function buildNoticeBody(areaCode: string, status: NoticeStatus): JsonObject {
  return { areaCode, status, pageNum: 1, pageSize: NOTICE_PAGE_SIZE };
}

/** The notices under `result.list`; an answer without a list has none. */
export function decodeNotices(answer: JsonObject): Notice[] {
  const result = answer['result'];
  const list = isJsonObject(result) ? result['list'] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((notice) => ({
    id: textOf(notice['id']),
    title: textOf(notice['title']),
    gmtCreate: typeof notice['gmtCreate'] === 'number' ? notice['gmtCreate'] : undefined,
    content: textOf(notice['content']),
  }));
}

export function requestNotices(
  context: RequestContext,
  areaCode: string,
  status: NoticeStatus,
): Promise<PostOutcome<Notice[]>> {
  return postRequest(context, FIND_NOTICE_PATH, buildNoticeBody(areaCode, status), decodeNotices);
}

/** The article page of a notice, relative to the web host, stamped with the time now. */
export function noticeLink(uniqueId: string | undefined, noticeId: string, now: number): string {
  return (
    '/index.html#/h5-common/common-article?uniqueId=' +
    encodeURIComponent(uniqueId ?? '') +
    '&type=app&articleId=' +
    encodeURIComponent(noticeId) +
    '&time=' +
    String(now)
  );
}

/** The creation time on a 24-hour clock; a notice without one shows no time. */
export function noticeTimeText(gmtCreate: number | undefined): string {
  return gmtCreate === undefined ? '' : TimeUtils.timestampToDate(gmtCreate, 'yyyy.MM.dd HH:mm');
}
