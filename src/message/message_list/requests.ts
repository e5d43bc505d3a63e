import { BaseEntity } from '../../base/base_entity';
import { BaseModel } from '../../base/base_model';
import type { JsonObject } from '../../models/json_fields';
import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// The resident's messages, one page at a time, and the deletion of one.

export const MESSAGE_PAGE_PATH = '/union/msg/getMsgPage';
export const MESSAGE_DELETE_PATH = '/union/msg/deleteMsg';

/** The type of a reply to the resident's feedback. */
export const FEEDBACK_REPLY_TYPE = '13';

function textOf(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** One message. */
export class MessageEntity extends BaseEntity {
  id = '';
  batchId = '';
  title = '';
  type = '';
  content = '';
  /** The sending time as the back end formats it. */
  pushTime = '';
  read = false;

  static fromJson(json: JsonObject): MessageEntity {
    const e = new MessageEntity();
    e.id = textOf(json['id']);
    e.batchId = textOf(json['batchId']);
    e.title = textOf(json['title']);
    e.type = textOf(json['type']);
    e.content = textOf(json['content']);
    e.pushTime = textOf(json['pushTime']);
    // Only the number 1 is read; the text "1" is not.
    e.read = json['read'] === 1;
    return e;
  }
}

export class MessageListModel extends BaseModel<MessageEntity> {
  readonly url = MESSAGE_PAGE_PATH;

  constructor(userId: string | undefined) {
    super();
    this.param = MessageListModel.getTempPatam(userId);
  }

  static getTempPatam(userId: string | undefined): JsonObject {
    return { userId: userId ?? null };
  }

  // Messages hold personal texts: the rows are not written to the console.
  entityData(json: JsonObject): MessageEntity {
    return MessageEntity.fromJson(json);
  }
}

export function requestDeleteMessage(
  context: RequestContext,
  userId: string | undefined,
  msgId: string,
): Promise<PostOutcome<null>> {
  return postRequest(
    context,
    MESSAGE_DELETE_PATH,
    { userId: userId ?? null, msgId },
    () => null,
    true,
  );
}

/** The feedback page of a reply, relative to the web host: no "/index.html#", no time. */
export function feedbackReplyLink(uniqueId: string | undefined, messageId: string): string {
  return (
    '/h5-common/common-notice?uniqueId=' +
    encodeURIComponent(uniqueId ?? '') +
    '&type=app&adviceId=' +
    encodeURIComponent(messageId)
  );
}
