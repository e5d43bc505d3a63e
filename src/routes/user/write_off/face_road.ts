import { showLoading, showToast } from '../../../common/loading_and_showtoast';
import { pushNamed, removeRoute, replaceNamed, topKey } from '../../../common/navigation';
import { NativeMethodUtils } from '../../../callnative/native_method_utils';
import type { FaceResult } from '../../../models/faceResult';
import { OneAtATime } from '../../../utils/one_at_a_time';
import { postGetFace } from './requests';

// Both buttons of the road share it; only one of their screens is on top at a time.
const faceRoadOut = new OneAtATime();

export function _checkFace(face: string): Promise<FaceResult> {
  return NativeMethodUtils.getFaceCheck(face, null);
}

/**
 * The face road of the write-off: the stored face, the live check under the loading
 * overlay, then the confirmation or the failure screen. Run from the failure screen
 * (`failureScreenKey`), that screen gives its place to the result, so the stack never
 * holds two failure screens. A tap while a road is out (a double tap, or one after the
 * system back has closed the overlay) is ignored: a second road would check the face
 * twice and push two screens.
 */
export function faceRoad(failureScreenKey?: string): Promise<void> {
  return faceRoadOut.run(() => runFaceRoad(failureScreenKey));
}

async function runFaceRoad(failureScreenKey: string | undefined): Promise<void> {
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
