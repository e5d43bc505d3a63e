import { pushPage } from '../../common/navigation';
import { PlaceholderScreen } from '../../routes/placeholder_screen';
import type { ServiceRecord } from './home_records';

// The two screens the main page pushes as page objects, without a route name. Until
// their own screens are in, each stands as a placeholder page that names it; the
// arguments are already the ones the screens take.

/** The common-apps manager over a group's services; `onChanged` gets the stored list. */
export function pushHomeApplicationManager(
  applicationList: readonly ServiceRecord[],
  onChanged: (apps: ServiceRecord[]) => void,
): Promise<unknown> {
  void applicationList;
  void onChanged;
  return pushPage(() => <PlaceholderScreen routeName="HomeApplicationManagerVC" />);
}

/** The door-card list, opened without the password check. */
export function pushHouseCardList(): Promise<unknown> {
  return pushPage(() => <PlaceholderScreen routeName="HouseCardListController" />);
}
