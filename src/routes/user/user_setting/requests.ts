import { Platform } from 'react-native';

import type { User_console_log } from '../../../utils/burykey/user_console_log';
import type { RequestContext } from '../../../network/dio_manager';
import type { PostOutcome } from '../../../network/post_request';
import { postRequest } from '../../../network/post_request';
import { ignoreAnswer } from '../requests';

export const EXCEPTION_UPLOAD_PATH = '/union/commons/exceptionUpload';

/** The log upload's body, in the order the back end lists its members. */
export interface ExceptionUploadBody {
  [key: string]: string;
  exceptionMsg: string;
  sysVersion: string;
  appVersion: string;
  source: string;
  mobileType: string;
}

/** `storedText` is the log's stored JSON, sent unchanged. */
export function buildExceptionUploadBody(
  record: User_console_log | undefined,
  storedText: string,
  os: string = Platform.OS,
): ExceptionUploadBody {
  return {
    exceptionMsg: storedText,
    sysVersion: record?.phone_os_type ?? '',
    appVersion: record?.app_version ?? '',
    source: os === 'ios' ? 'ios' : 'android',
    mobileType: record?.phone_type ?? '',
  };
}

export function postExceptionUpload(
  context: RequestContext,
  body: ExceptionUploadBody,
): Promise<PostOutcome<null>> {
  return postRequest(context, EXCEPTION_UPLOAD_PATH, body, ignoreAnswer);
}
