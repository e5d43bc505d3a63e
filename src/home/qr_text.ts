import { NativeMethodUtils } from '../callnative/native_method_utils';
import { Global } from '../common/global_init';
import type { Profile } from '../models/profile';

/**
 * The door QR text of a session: {"qrToken":"…","userId":"…"}, in that member order.
 * Both values go in as texts (an absent one as "null"); JSON.stringify escapes them,
 * so a quote or backslash in a token cannot change the text's shape, and for ordinary
 * values the text is the plain joined form the door readers expect.
 */
export function makeQrText(profile: Pick<Profile, 'qrToken' | 'userId'>): string {
  return JSON.stringify({
    qrToken: String(profile.qrToken ?? null),
    userId: String(profile.userId ?? null),
  });
}

/**
 * The text drawn as the door QR code: the host makes it from the door QR text. A host
 * that gives no value leaves the code blank ("").
 */
export async function buildQrText(profile: Profile = Global.profile): Promise<string> {
  return (await NativeMethodUtils.getQRCodeStr(makeQrText(profile))) ?? '';
}
