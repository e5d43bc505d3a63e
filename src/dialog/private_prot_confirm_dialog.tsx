import { contentOnFirstUse } from './content_on_first_use';
import type { DialogHandle } from './dialog_route';
import { openOwnDialog } from './dialog_route';
import type { PrivateProtAction } from './private_prot_confirm_content';

export type { PrivateProtAction } from './private_prot_confirm_content';

const PrivateProtConfirmContent = contentOnFirstUse(
  async () => (await import('./private_prot_confirm_content')).PrivateProtConfirmContent,
);

/**
 * The short privacy confirmation shown once before a protected feature. It never closes
 * itself: the caller closes it (through the handle its actions receive, or the one
 * returned here) in its refuse and accept actions, and opens the privacy page from the
 * link action with the dialog left open. Returns as soon as the dialog is pushed.
 */
export function privateProtConfirmDialog(
  _context: unknown,
  link?: PrivateProtAction,
  refuse?: PrivateProtAction,
  accept?: PrivateProtAction,
): DialogHandle {
  return openOwnDialog(
    (dialog) => (
      <PrivateProtConfirmContent dialog={dialog} link={link} refuse={refuse} accept={accept} />
    ),
    { barrierDismissible: false },
  );
}
