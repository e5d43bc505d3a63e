// The back end's feedback detail, "/h5-common/common-notice?adviceId=…": a feedback record
// ("已回复" in the records, adviceId the record's id) or a reply message (from the message
// list, adviceId the message's id, opened without "/index.html#"). The page is one template
// filled by the shell's script from the data below by the query's "adviceId".
import { demoFeedbackRecords, demoMessages } from '../community_data';

export const FEEDBACK_NOTICE_ROUTE = {
  path: '/h5-common/common-notice',
  title: '反馈详情',
  bodyHtml: [
    '<h1>反馈详情</h1>',
    '<p data-feedback-content></p>',
    '<p class="note">回复：<span data-feedback-reply></span></p>',
  ].join('\n'),
};

export type FeedbackNotice = { content: string; reply: string };

/** Every feedback record and reply message by the id the app hands the page. */
export function feedbackNotices(): Record<string, FeedbackNotice> {
  const notices: Record<string, FeedbackNotice> = {};
  for (const record of demoFeedbackRecords()) {
    notices[String(record.id)] = { content: record.content, reply: record.reply ?? '暂无回复' };
  }
  for (const message of demoMessages()) {
    if (message.type === '13') {
      notices[message.id] = { content: message.title, reply: message.content };
    }
  }
  return notices;
}
