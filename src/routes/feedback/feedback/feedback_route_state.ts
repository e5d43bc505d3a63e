import { showToast } from '../../../common/loading_and_showtoast';
import type { PickedImage } from '../../../platform/image_picker/types';
import type { RequestContext } from '../../../network/dio_manager';
import { reportUncaught } from '../../../utils/error_log_handle';
import { UploadFileUtils } from '../../../utils/upload_file_utils';
import { requestAddAdvice, uploadedUrls } from './requests';

export const SHORT_FEEDBACK_TOAST = '反馈意见请大于10个字';
export const FEEDBACK_SENT_TOAST = '上传成功,感谢您的建议~';

/** The image slots, numbered 1 to 3. */
export const SLOT_NUMBERS = [1, 2, 3] as const;
export type SlotNumber = (typeof SLOT_NUMBERS)[number];
export type ImageSlots = Readonly<Record<SlotNumber, PickedImage | undefined>>;

export const EMPTY_SLOTS: ImageSlots = { 1: undefined, 2: undefined, 3: undefined };

/** A slot filled or cleared; a number that is no slot changes nothing. */
export function withSlot(
  slots: ImageSlots,
  slot: number,
  file: PickedImage | undefined,
): ImageSlots {
  if (slot !== 1 && slot !== 2 && slot !== 3) return slots;
  return { ...slots, [slot]: file };
}

/**
 * Whether the description is long enough: more than 10 UTF-16 units of the text as
 * typed, blanks included.
 */
export function isLongEnough(description: string): boolean {
  return description.length > 10;
}

export interface FeedbackForm {
  description: string;
  phone: string;
  slots: ImageSlots;
}

/**
 * "提交": checks the description, uploads the filled slots in one request (in slot
 * order) and files the feedback with their urls, or files it at once without images.
 * `filed` runs after the feedback was accepted.
 */
export function commitFeedback(
  context: RequestContext,
  { description, phone, slots }: FeedbackForm,
  filed: () => void,
): void {
  if (!isLongEnough(description)) {
    showToast(SHORT_FEEDBACK_TOAST);
    return;
  }
  const commitAll = async (images: string[] | null) => {
    const outcome = await requestAddAdvice(context, images, phone, description);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    showToast(FEEDBACK_SENT_TOAST);
    filed();
  };
  const paths = SLOT_NUMBERS.map((n) => slots[n]?.path);
  if (paths.every((path) => path === undefined)) {
    void commitAll(null);
    return;
  }
  // A failed upload has shown its toast and files nothing; a picked file that can no
  // longer be read sends nothing at all.
  UploadFileUtils.uplpadMoreImg(paths, context, (result) => {
    void commitAll(uploadedUrls(result));
  }).catch(reportUncaught);
}
