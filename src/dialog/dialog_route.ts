import type { ReactNode } from 'react';

import type { DialogOptions } from '../common/navigation';
import { openDialog, removeRoute } from '../common/navigation';

/**
 * An open dialog. It closes by its own route key, never by popping whatever is on top:
 * the route above it may be another dialog, the loading overlay or a page.
 */
export interface DialogHandle {
  /** The dialog's route key (undefined when no navigator was ready to take it). */
  readonly key: string | undefined;
  /** Settles once the dialog has left the stack, however it was closed. */
  readonly closed: Promise<unknown>;
  /** Closes the dialog when it is still on the stack; afterwards it does nothing. */
  close(): void;
}

/**
 * Opens a dialog route whose content is given its own handle. None of our dialogs is
 * dismissed by a tap on the dimmed barrier unless the caller asks for it.
 */
export function openOwnDialog(
  render: (dialog: DialogHandle) => ReactNode,
  options: DialogOptions = {},
): DialogHandle {
  // The content receives the handle before the route exists; it only reads the key and
  // the promise when the user acts, by which time both are set below.
  const handle: { key: string | undefined; closed: Promise<unknown>; close(): void } = {
    key: undefined,
    closed: Promise.resolve(undefined),
    close() {
      removeRoute(handle.key);
    },
  };
  const opened = openDialog(() => render(handle), { barrierDismissible: false, ...options });
  handle.key = opened.key;
  handle.closed = opened.closed;
  return handle;
}

// Kept by handle rather than in a closure, so a choice made before a re-render of the
// content still counts after it.
const chosen = new WeakSet<DialogHandle>();

/**
 * The choice of a dialog that closes it: the first call closes the dialog and runs its
 * action once the route has left the stack, so that a dialog or overlay the action
 * opens is the top-most route. Later calls are ignored: a second tap while the dialog
 * fades out must not run an action twice.
 */
export function closingChoice(dialog: DialogHandle): (action?: () => void) => void {
  return (action) => {
    if (chosen.has(dialog)) return;
    chosen.add(dialog);
    dialog.close();
    void dialog.closed.then(() => action?.());
  };
}
