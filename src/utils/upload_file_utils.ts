import { showToast } from '../common/loading_and_showtoast';
import { UploadResult } from '../models/uploadResult';
import type { RequestContext } from '../network/dio_manager';
import { DioManager } from '../network/dio_manager';
import { formFile } from '../platform/form_file';
import type { FilePartLabel, FormFile } from '../platform/form_file/types';
import { reportUncaught } from './error_log_handle';

export const FILE_UPLOAD_PATH = '/union/commons/fileUpload';

/** Every image goes up as the field "files" with the file name "files", as raw bytes. */
const FILE_FIELD = 'files';
const FILE_LABEL: FilePartLabel = { fileName: 'files', contentType: 'application/octet-stream' };

export type UploadCallback = (result: UploadResult) => void;

/** A list from a screen: its empty slots are left out, the rest keep their order. */
export type ImageSlots<T> = ReadonlyArray<T | null | undefined>;

function present<T>(slots: ImageSlots<T>): T[] {
  return slots.filter((slot): slot is T => slot !== null && slot !== undefined);
}

// Sends images to the back end's file store and hands the stored files' urls to the
// caller. Each operation resolves once its request has started; a file that cannot be
// read rejects before anything is sent (no overlay, no toast, no callback).
export class UploadFileUtils {
  static async uplpadOneImg(
    path: string,
    context: RequestContext,
    callback: UploadCallback,
  ): Promise<void> {
    await UploadFileUtils.uplpadMoreImg([path], context, callback);
  }

  static async uplpadMoreImg(
    paths: ImageSlots<string>,
    context: RequestContext,
    callback: UploadCallback,
  ): Promise<void> {
    const form = new FormData();
    const files = await UploadFileUtils._collectAllImg(paths, form);
    void UploadFileUtils._send(form, files, context, callback);
  }

  /**
   * `uplpadMoreImg` for a screen that must not start a second upload while one is out:
   * resolves only once the request has ended, whichever way (after the callback when it
   * succeeded), so that the screen knows when it may take the next tap.
   */
  static async uplpadMoreImgAndWait(
    paths: ImageSlots<string>,
    context: RequestContext,
    callback: UploadCallback,
  ): Promise<void> {
    const form = new FormData();
    const files = await UploadFileUtils._collectAllImg(paths, form);
    await UploadFileUtils._send(form, files, context, callback);
  }

  static async uplpadByteImg(
    bytes: Uint8Array,
    context: RequestContext,
    callback: UploadCallback,
  ): Promise<void> {
    await UploadFileUtils.uplpadMoreByteImg([bytes], context, callback);
  }

  static async uplpadMoreByteImg(
    images: ImageSlots<Uint8Array>,
    context: RequestContext,
    callback: UploadCallback,
  ): Promise<void> {
    const form = new FormData();
    const files = await collect(present(images), form, (bytes) =>
      formFile.fromBytes(bytes, FILE_LABEL),
    );
    void UploadFileUtils._send(form, files, context, callback);
  }

  /**
   * Turns the paths into file parts one after the other, in list order: each file is
   * checked before the next is looked at, and before anything is sent.
   */
  static _collectAllImg(paths: ImageSlots<string>, form: FormData): Promise<FormFile[]> {
    return collect(present(paths), form, (path) => formFile.fromPath(path, FILE_LABEL));
  }

  static _send(
    form: FormData,
    files: readonly FormFile[],
    context: RequestContext,
    callback: UploadCallback,
  ): Promise<void> {
    form.append('privateFile', 'true');
    // The request road (not the fire-and-forget `post`) so that files made for the
    // form are freed once the request has ended, whichever way it ended.
    return DioManager.instance
      ._requstHttp(
        context,
        FILE_UPLOAD_PATH,
        { kind: 'multipart', form },
        (answer) => callback(readUploadAnswer(answer)),
        (message) => showToast(message),
        true,
      )
      .finally(() => releaseAll(files));
  }
}

/**
 * A code-200 answer whose file list cannot be read stored nothing the caller could use.
 * It reaches the caller as an answer without files, which every caller reports with its
 * own text, rather than ending unseen in the crash log.
 */
function readUploadAnswer(answer: unknown): UploadResult {
  try {
    return UploadResult.fromJson(answer);
  } catch (e) {
    reportUncaught(e);
    const nothingStored = new UploadResult();
    nothingStored.code = 200;
    nothingStored.result = [];
    return nothingStored;
  }
}

/**
 * The rejection handler of a screen's upload of picked pictures: a picture that can no
 * longer be read fails before anything is sent, so the upload itself shows nothing. It
 * goes to the crash log, and the resident hears it with the screen's own upload text.
 */
export function pictureNotRead(failedText: string): (error: unknown) => void {
  return (error) => {
    reportUncaught(error);
    showToast(failedText);
  };
}

/** Prepares and adds the files in order; on a failure frees those already made. */
async function collect<T>(
  items: readonly T[],
  form: FormData,
  prepare: (item: T) => Promise<FormFile>,
): Promise<FormFile[]> {
  const files: FormFile[] = [];
  try {
    for (const item of items) {
      const file = await prepare(item);
      files.push(file);
      file.appendTo(form, FILE_FIELD);
    }
  } catch (e) {
    releaseAll(files);
    throw e;
  }
  return files;
}

function releaseAll(files: readonly FormFile[]): void {
  for (const file of files) file.release();
}
