import { contentOnFirstUse } from '../../dialog/content_on_first_use';
import type { DialogHandle } from '../../dialog/dialog_route';
import { openOwnDialog } from '../../dialog/dialog_route';
import type { InviteWechatShareDialogDelegate } from './invite_wechat_share_card';

export type { InviteWechatShareDialogDelegate } from './invite_wechat_share_card';

const InviteWechatShareDialog = contentOnFirstUse(
  async () => (await import('./invite_wechat_share_card')).InviteWechatShareDialog,
);

/** Shows the share card over the screen; a tap on the dimmed screen does not close it. */
export function showInviteWechatShareDialog(
  delegate: InviteWechatShareDialogDelegate,
): DialogHandle {
  return openOwnDialog(
    (dialog) => <InviteWechatShareDialog dialog={dialog} delegate={delegate} />,
    { barrierDismissible: false },
  );
}
