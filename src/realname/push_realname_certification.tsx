import { pushPage } from '../common/navigation';
import { screenOnFirstUse } from '../platform/code_on_first_use';
import type { RealNameCertificationFields } from './realname_certification_state';

export type { RealNameCertificationFields } from './realname_certification_state';

// The screen arrives with its first opening: the user centre and the change of mobile
// number import only this file.
const Screen = screenOnFirstUse(
  async () => (await import('./realname_certification_route')).RealNameCertificationViewController,
).Component;

/**
 * Pushes the real-name certification screen as a page object with its four fields;
 * settles once it has left the stack (it pops no value).
 */
export function pushRealNameCertificationViewController(
  fields: RealNameCertificationFields,
): Promise<void> {
  let left: Promise<unknown> = Promise.resolve();
  left = pushPage(() => <Screen fields={fields} left={() => left} />);
  return left.then(() => undefined);
}

/**
 * The identity check before a change of the bound mobile number: recognition, the
 * ID-number check (a registered number is accepted) and the face comparison. On a match
 * the screen closes itself and then calls `callback(true)`; it uploads and stores nothing.
 */
export function pushRealNameIdentityCheck(callback: (success: boolean) => void): Promise<void> {
  return pushRealNameCertificationViewController({
    showInfoOnly: false,
    info: {},
    identityOnly: true,
    callback,
  });
}
