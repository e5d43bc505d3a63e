import { useState } from 'react';

import type { BaseListControllerState } from '../../base/base_list_controller_state';
import { useBaseListState } from '../../base/base_list_controller_state';
import { BaseScreen } from '../../base/base_screen';
import { Global } from '../../common/global_init';
import { showToast } from '../../common/loading_and_showtoast';
import { pushNamed } from '../../common/navigation';
import { ColorUtils } from '../../utils/color_utils';
import { pushMessageDetailViewController } from '../message_detail/message_detail_route';
import { MessageListItem } from './message_list_item';
import type { MessageEntity } from './requests';
import {
  FEEDBACK_REPLY_TYPE,
  MessageListModel,
  feedbackReplyLink,
  requestDeleteMessage,
} from './requests';

type MessageList = BaseListControllerState<MessageEntity>;

/** Marks the message read on screen, then opens its feedback page or its details. */
function itemClicked(list: MessageList, index: number): void {
  const message = list.rows[index];
  if (message === undefined) return;
  list.setState(() => {
    message.read = true;
  });
  if (message.type === FEEDBACK_REPLY_TYPE) {
    void pushNamed('webview', {
      title: '意见反馈详情',
      linkUrl: feedbackReplyLink(Global.profile.uniqueId, message.id),
    });
  } else {
    void pushMessageDetailViewController(message);
  }
}

/** Deletes the message on the back end, then takes its row away. */
async function deleteMessage(list: MessageList, index: number): Promise<void> {
  const message = list.rows[index];
  if (message === undefined) return;
  const outcome = await requestDeleteMessage(list, Global.profile.userId, message.id);
  if (!outcome.ok) {
    showToast(outcome.message);
    return;
  }
  list.setState(() => {
    // The row is looked up again: the list may have been reloaded meanwhile.
    const at = list.rows.indexOf(message);
    if (at >= 0) list.rows.splice(at, 1);
  });
}

/** The resident's messages "消息列表", with swipe-to-delete. */
export function MessageListController() {
  const [model] = useState(() => new MessageListModel(Global.profile.userId));
  const list = useBaseListState<MessageEntity>({
    title: '消息列表',
    model,
    backgroundColor: ColorUtils.backgroundColor(),
    deletable: true,
    buildListItem: (entity) => <MessageListItem entity={entity} />,
    // The message's id, the "msgId" its deletion sends.
    itemKey: (message) => message.id,
    itemAccessibilityLabel: (entity) => entity.title,
    itemClicked,
    deleteMethodImplement: (index) => void deleteMessage(list, index),
  });
  return <BaseScreen state={list} />;
}
