import type { DialogHandle } from '../../dialog/dialog_route';
import { openOwnDialog } from '../../dialog/dialog_route';
import { contentOnFirstUse } from '../../dialog/content_on_first_use';

const ScreenShotNotice = contentOnFirstUse(
  async () => (await import('./screen_shot_warning_content')).ScreenShotNotice,
);

/**
 * The screenshot notice: with `left` > 0 the warning with the screenshots left before
 * the code locks, with 0 the lock notice. A tap outside does not close it.
 */
export function showScreenShotWarningView(left: number): DialogHandle {
  return openOwnDialog((dialog) => <ScreenShotNotice dialog={dialog} left={left} />, {
    barrierDismissible: false,
  });
}
