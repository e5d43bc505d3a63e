import { showConfirmBox } from './confirm_box';
import type { DialogHandle } from './dialog_route';

/** The deposit notice: one button that closes it, then runs the action. */
export function showOneButtonConfirmDialog(
  _context: unknown,
  height: number,
  width: number,
  message: string,
  action: () => void,
): DialogHandle {
  return showConfirmBox({
    height,
    width,
    title: '押金退还',
    message,
    buttons: [{ text: '我知道了', action }],
  });
}
