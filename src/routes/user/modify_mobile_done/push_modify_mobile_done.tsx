import { pushPage } from '../../../common/navigation';
import { screenOnFirstUse } from '../../../platform/code_on_first_use';

// The page arrives with its first opening: the two screens that push it import only this
// file. The page is pushed at once (white until its code is in), so the screen below is
// covered and a second tap on it cannot push the page twice.
const Screen = screenOnFirstUse(
  async () => (await import('./modify_mobile_done_route')).ModifyMobileDoneViewController,
).Component;

/** Pushes the new-number page as a page object; settles once it has left the stack. */
export function pushModifyMobileDone(): Promise<unknown> {
  return pushPage(() => <Screen />);
}
