import type { RequestContext } from '../../network/dio_manager';
import { uploadedUrls } from '../../realname/requests';
import { UploadFileUtils } from '../../utils/upload_file_utils';

// The registration page's own upload: an image the resident chose for a slot of the
// page, sent by its path. Its real-name road posts through the real-name requests.

/**
 * Uploads the picture at `path` and resolves with the answer's urls. An upload error is
 * shown as a toast by the upload and never settles the promise.
 */
export function uploadImageFile(context: RequestContext, path: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    UploadFileUtils.uplpadOneImg(path, context, (answer) => resolve(uploadedUrls(answer))).catch(
      reject,
    );
  });
}
