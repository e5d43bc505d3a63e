import { createElement } from 'react';

import { pushPage } from '../../common/navigation';
import { PlaceholderScreen } from '../../routes/placeholder_screen';

// The two screens the manager pushes as pages, not by route name, so the user-action log
// records them without one. The door-card list stands as a page named after the screen
// until that screen exists.

/** The electricity card list, pushed as a page. */
export function pushElectricityListPage(): void {
  void pushPage(() =>
    createElement(PlaceholderScreen, { routeName: 'ElectricityListViewController' }),
  );
}

/** The door-card list, pushed as a page (the password check is off). */
export function pushHouseCardListPage(): void {
  void pushPage(() => createElement(PlaceholderScreen, { routeName: 'HouseCardListController' }));
}
