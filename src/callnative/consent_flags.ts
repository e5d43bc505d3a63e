import { SPKeys, SPUtils } from '../utils/save_utils';

// Before the camera, the photo library or Bluetooth is used for the first time, the
// user is told why in the purpose banner while the host asks for the permission. One
// flag per purpose records that this was done; the flows only ever store true, and
// nothing clears a flag (sign-out keeps them).

export const ConsentFlags = {
  camera: SPKeys.PRIVATE_PROTOOL_AGREEMENT_CAMER,
  image: SPKeys.PRIVATE_PROTOOL_AGREEMENT_IMAGE,
  bluetooth: SPKeys.PRIVATE_PROTOOL_AGREEMENT_BLUETOOTH,
} as const;

export type ConsentFlag = (typeof ConsentFlags)[keyof typeof ConsentFlags];

/** The host's permission states that mean something to the app; any other text is neither. */
export const PERMISSION_GRANTED = '3';
export const PERMISSION_REFUSED = '1';

/** Shown when recognition or the face check may not use the camera. */
export const CAMERA_REFUSED_TOAST = '请确保手机允许岚邑访问你的相机';

export function isConsentExplained(flag: ConsentFlag): boolean {
  return SPUtils.getBool(flag) === true;
}

export function markConsentExplained(flag: ConsentFlag): void {
  // The store changes in memory at once; the write to the platform follows on its own.
  void SPUtils.saveBool(flag, true);
}

/** What a once-explained consent lets the action do. */
export type ConsentOutcome = 'goOn' | 'refused' | 'undecided';

export interface OnceConsent {
  flag: ConsentFlag;
  showBanner: () => void;
  hideBanner: () => void;
  askState: () => Promise<string>;
}

/**
 * The consent of Bluetooth and of the photo sheet. Once the flag is set the action
 * goes on without asking the host. Otherwise the banner explains the purpose while the
 * host asks: granted closes it, sets the flag and goes on; refused closes it, sets the
 * flag and stops. Any other state leaves banner and flag as they are, so the next
 * attempt explains and asks again.
 */
export async function consentOnce({
  flag,
  showBanner,
  hideBanner,
  askState,
}: OnceConsent): Promise<ConsentOutcome> {
  if (isConsentExplained(flag)) return 'goOn';
  showBanner();
  const state = await askState();
  if (state !== PERMISSION_GRANTED && state !== PERMISSION_REFUSED) return 'undecided';
  hideBanner();
  markConsentExplained(flag);
  return state === PERMISSION_GRANTED ? 'goOn' : 'refused';
}
