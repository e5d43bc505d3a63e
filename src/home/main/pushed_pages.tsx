import { pushHouseCardListController } from '../../housecard/house_card_list/push_house_card_list';
import type { ServiceRecord } from './home_records';
import { readServiceRecord } from './home_records';

// The two screens the main page pushes as page objects, without a route name; each is
// loaded when it is first opened.

/** The common-apps manager over a group's services; `onChanged` gets the stored list. */
export function pushHomeApplicationManager(
  applicationList: readonly ServiceRecord[],
  onChanged: (apps: ServiceRecord[]) => void,
): Promise<unknown> {
  // The manager keeps the records whole, as the back end sent them, and stores them so.
  return import('../application_manager/application_manager_vc').then(
    ({ pushHomeApplicationManagerVC }) =>
      pushHomeApplicationManagerVC(
        applicationList.map((app) => app.json),
        (apps) => onChanged(apps.map(readServiceRecord)),
      ),
  );
}

/** The door-card list, opened without the password check. */
export function pushHouseCardList(): Promise<unknown> {
  return pushHouseCardListController();
}
