import { showToast } from '../../../common/loading_and_showtoast';
import type { PickedImage } from '../../../platform/image_picker/types';
import type { RequestContext } from '../../../network/dio_manager';
import { pictureNotRead, UploadFileUtils } from '../../../utils/upload_file_utils';
import { requestAddAdvice, uploadedUrls } from './requests';

export const SHORT_FEEDBACK_TOAST = '反馈意见请大于10个字';
export const FEEDBACK_SENT_TOAST = '上传成功,感谢您的建议~';
export const IMAGE_UPLOAD_FAILED_TOAST = '图片上传失败';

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
 * `filed` runs after the feedback was accepted. Resolves once the upload and the filing
 * have ended, whichever way, so that the form can refuse taps until then.
 */
export async function commitFeedback(
  context: RequestContext,
  { description, phone, slots }: FeedbackForm,
  filed: () => void,
): Promise<void> {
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
  const pictures = paths.filter((path) => path !== undefined).length;
  if (pictures === 0) {
    await commitAll(null);
    return;
  }
  // A failed upload has shown its toast and files nothing. An answer that lists fewer
  // files than were sent, or none it could read, files nothing either: the feedback must
  // not go without the screenshots the resident attached.
  const filings: Promise<void>[] = [];
  try {
    await UploadFileUtils.uplpadMoreImgAndWait(paths, context, (result) => {
      const urls = uploadedUrls(result);
      if (urls.length < pictures) showToast(IMAGE_UPLOAD_FAILED_TOAST);
      else filings.push(commitAll(urls));
    });
  } catch (e) {
    // A picked file that can no longer be read: nothing was sent.
    pictureNotRead(IMAGE_UPLOAD_FAILED_TOAST)(e);
    return;
  }
  await Promise.all(filings);
}
