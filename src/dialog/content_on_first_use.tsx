import type { ComponentType } from 'react';
import { lazy, Suspense, useState } from 'react';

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
  const arriving = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        // React keeps a lazy component that failed failed for good; a fresh one lets the
        // next opening fetch the code again, as the bundle loader allows after a failure.
        Loaded = arriving();
        throw error;
      }
    });
  let Loaded = arriving();
  function Content(props: P) {
    // Held per dialog, so this dialog never swaps its content for a fresh one.
    const [Arrived] = useState(() => Loaded);
    return (
      <Suspense fallback={null}>
        <Arrived {...props} />
      </Suspense>
    );
  }
  return Content;
}
