import { showToast } from '../common/loading_and_showtoast';
import {
  hiddenPrivateProContentDialog,
  PurposeTexts,
  showPrivateProtContentDialog,
} from '../dialog/private_prot_content_dialog';
import { BluetoothResult } from '../models/bluetoothResult';
import { FaceResult } from '../models/faceResult';
import { OcrResult } from '../models/ocrResult';
import { uploadLog, uploadPower } from './bluelock_reports';
import {
  CAMERA_REFUSED_TOAST,
  ConsentFlags,
  consentOnce,
  isConsentExplained,
  markConsentExplained,
  PERMISSION_GRANTED,
} from './consent_flags';
import { NativeChannelCalls as Channel } from './native_channel_calls';

// The three native actions that need a permission first. Recognition and the face check
// ask the camera state on every call and take every answer but granted as a refusal;
// the flag only decides whether the purpose banner is shown. The lock opening explains
// and asks once (see `consentOnce`).

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Asks the camera state, with the purpose banner the first time. On the first ask the
 * flag is set whatever the answer. A refusal shows the toast.
 */
async function cameraAllowed(context: unknown): Promise<boolean> {
  let state: string;
  if (isConsentExplained(ConsentFlags.camera)) {
    state = await Channel.getAVAuthorizationStatus();
  } else {
    showPrivateProtContentDialog(context, PurposeTexts.camera);
    state = await Channel.getAVAuthorizationStatus();
    hiddenPrivateProContentDialog(context);
    markConsentExplained(ConsentFlags.camera);
  }
  if (state === PERMISSION_GRANTED) return true;
  showToast(CAMERA_REFUSED_TOAST);
  return false;
}

/**
 * ID-card recognition. The photo library is asked only in the call that first explains
 * the camera; when it is refused then, there is no result and no toast. A refused
 * camera gives the failed record.
 */
export async function getIDCardOcrResult(context: unknown): Promise<OcrResult | undefined> {
  const firstAsk = !isConsentExplained(ConsentFlags.camera);
  if (!(await cameraAllowed(context))) return OcrResult.failed();
  if (!firstAsk || isConsentExplained(ConsentFlags.image)) return Channel.callIDCardOcrResult();
  showPrivateProtContentDialog(context, PurposeTexts.image);
  const photos = await Channel.getTestPermissionStatus();
  markConsentExplained(ConsentFlags.image);
  hiddenPrivateProContentDialog(context);
  if (photos !== PERMISSION_GRANTED) return undefined;
  // Let the banner's route leave before the host puts its own screen on top.
  await nextTurn();
  return Channel.callIDCardOcrResult();
}

/** The live face check against `faceBase64`; a refused camera gives the failed record. */
export async function getFaceCheck(faceBase64: string, context: unknown): Promise<FaceResult> {
  if (!(await cameraAllowed(context))) return FaceResult.failed();
  return Channel.callFaceCheck(faceBase64);
}

/**
 * Opens a Bluetooth lock with the key JSON text. Refused Bluetooth and a host error
 * answer give the failed record; a Bluetooth state that is neither granted nor refused
 * gives no result. Every opening the lock reported on, also a failed one, is reported
 * to the back end in the background.
 */
export async function getBluetoothKeyOpenDoorResult(
  keyJson: string,
  context: unknown,
): Promise<BluetoothResult | undefined> {
  const consent = await consentOnce({
    flag: ConsentFlags.bluetooth,
    showBanner: () => showPrivateProtContentDialog(context, PurposeTexts.bluetooth),
    hideBanner: () => hiddenPrivateProContentDialog(context),
    askState: Channel.bluetoothStatus,
  });
  if (consent === 'undecided') return undefined;
  if (consent === 'refused') return BluetoothResult.failed();
  const result = await Channel.openBluetoothLock(keyJson);
  // A host error answer carries nothing of the lock's: there is nothing to report.
  if (result === undefined) return BluetoothResult.failed();
  uploadPower(result, context);
  uploadLog(result, context);
  return result;
}

export { uploadLog, uploadPower };
