import { showSecondConfirmDialog } from '../dialog/second_confirm_dialog';
import type { DialogHandle } from '../dialog/dialog_route';

const HEIGHT = 150;
const WIDTH = 280;

/**
 * The SMS balance question: "取消" only closes it; the other button ("确定", or
 * "微信邀请" when the balance is used up) closes it and then goes on. A tap beside it
 * does nothing.
 */
export function showBalanceDialog(
  context: unknown,
  title: string,
  message: string,
  wechat: boolean,
  goOn: () => void,
): DialogHandle {
  return showSecondConfirmDialog(
    context,
    HEIGHT,
    WIDTH,
    title,
    message,
    '取消',
    wechat ? '微信邀请' : '确定',
    () => undefined,
    goOn,
  );
}
