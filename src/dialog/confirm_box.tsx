import { contentOnFirstUse } from './content_on_first_use';
import type { ConfirmBoxContent } from './confirm_box_content';
import type { DialogHandle } from './dialog_route';
import { openOwnDialog } from './dialog_route';

export type { ConfirmBoxButton, ConfirmBoxContent } from './confirm_box_content';

const ConfirmBox = contentOnFirstUse(
  async () => (await import('./confirm_box_content')).ConfirmBox,
);

/**
 * Shows the confirmation box. A button closes the box first and runs its action only
 * once the box has left the stack.
 */
export function showConfirmBox(content: ConfirmBoxContent): DialogHandle {
  return openOwnDialog((dialog) => <ConfirmBox dialog={dialog} content={content} />);
}
