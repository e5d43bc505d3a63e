import type { PickedImage } from '../platform/image_picker/types';
import { contentOnFirstUse } from './content_on_first_use';
import { openOwnDialog } from './dialog_route';
import type { TakePhotoSheetCallbacks } from './take_photo_sheet';

/** The caller's part: what to do with the picture, and its purpose banner. */
export interface TakePhotoCallbacks<I> {
  onImageChosen: (file: PickedImage, index: I | undefined) => void;
  hidePurposeBanner: () => void;
  showPurposeBanner: (kind: string) => void;
}

const TakePhotoSheet = contentOnFirstUse(
  async () => (await import('./take_photo_sheet')).TakePhotoSheet,
);

/**
 * The sheet with "拍照" and "选择照片"; returns at once. A choice closes the sheet, then
 * explains and asks the permission the first time, then opens the camera or the photo
 * library; the picture goes to `onImageChosen` with the caller's `index` (a caller with
 * several image slots passes the slot). Closing the sheet any other way chooses nothing.
 */
export function takePhotoBottomDialog<I = undefined>(
  _context: unknown,
  onImageChosen: TakePhotoCallbacks<I>['onImageChosen'],
  hidePurposeBanner: () => void,
  showPurposeBanner: (kind: string) => void,
  { index }: { index?: I } = {},
): void {
  const callbacks: TakePhotoSheetCallbacks = {
    onImageChosen: (file) => onImageChosen(file, index),
    hidePurposeBanner,
    showPurposeBanner,
  };
  const sheet = openOwnDialog(
    (dialog) => <TakePhotoSheet dialog={dialog} callbacks={callbacks} />,
    { align: 'bottom', barrierDismissible: true },
  );
  void sheet.closed.then((value) => console.log(value));
}
