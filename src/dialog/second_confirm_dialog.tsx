import { showConfirmBox } from './confirm_box';
import type { DialogHandle } from './dialog_route';

/**
 * A question with two answers. The dialog gives the sides no meaning; callers put the
 * cancelling answer left and the confirming one right. A tap closes the dialog, then
 * runs that side's action. Nobody needs to wait: the returned handle may be ignored.
 */
export function showSecondConfirmDialog(
  _context: unknown,
  height: number,
  width: number,
  title: string,
  message: string,
  leftText: string,
  rightText: string,
  leftAction: () => void,
  rightAction: () => void,
): DialogHandle {
  return showConfirmBox({
    height,
    width,
    title,
    message,
    buttons: [
      { text: leftText, action: leftAction },
      { text: rightText, action: rightAction },
    ],
  });
}
