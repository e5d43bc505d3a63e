import type { ComponentType } from 'react';

import { codeOnFirstUse } from '../platform/code_on_first_use';

/**
 * A dialog's content whose code arrives with the dialog's first opening, kept out of the
 * screens that open it. The dialog's route is still pushed at once: its barrier covers the
 * screen from the tap on, so a second tap cannot open a second dialog, and the opener's
 * handle is real at once. The card shows as soon as its code is in. Code that fails to
 * arrive fails as content that fails to draw, inside the dialog route's error boundary,
 * and the next opening asks for it again.
 */
export function contentOnFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return codeOnFirstUse(load, null).Component;
}
