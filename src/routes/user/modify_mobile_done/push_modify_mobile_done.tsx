import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { pushPage } from '../../../common/navigation';

// The page arrives with its first opening: the two screens that push it import only this
// file. The page is pushed at once (white until its code is in), so the screen below is
// covered and a second tap on it cannot push the page twice.
const Screen = lazy(async () => ({
  default: (await import('./modify_mobile_done_route')).ModifyMobileDoneViewController,
}));

/** Pushes the new-number page as a page object; settles once it has left the stack. */
export function pushModifyMobileDone(): Promise<unknown> {
  return pushPage(() => (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
      <Screen />
    </Suspense>
  ));
}
