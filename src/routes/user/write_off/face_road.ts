import { showLoading, showToast } from '../../../common/loading_and_showtoast';
import { pushNamed, removeRoute, replaceNamed, topKey } from '../../../common/navigation';
import { NativeMethodUtils } from '../../../callnative/native_method_utils';
import type { FaceResult } from '../../../models/faceResult';
import { postGetFace } from './requests';

export function _checkFace(face: string): Promise<FaceResult> {
  return NativeMethodUtils.getFaceCheck(face, null);
}

/**
 * The face road of the write-off: the stored face, the live check under the loading
 * overlay, then the confirmation or the failure screen. Run from the failure screen
 * (`failureScreenKey`), that screen gives its place to the result, so the stack never
 * holds two failure screens.
 */
export async function faceRoad(failureScreenKey?: string): Promise<void> {
  const outcome = await postGetFace(null);
  if (!outcome.ok) {
    showToast(outcome.message);
    return;
  }
  const overlay = showLoading(null);
  const result = await _checkFace(outcome.answer);
  overlay.close();
  await overlay.closed;
  const next = result.success === true ? 'write_off2' : 'write_off_face_fail';
  if (failureScreenKey !== undefined) {
    if (topKey() === failureScreenKey) {
      replaceNamed(next);
      return;
    }
    removeRoute(failureScreenKey);
  }
  void pushNamed(next);
}
