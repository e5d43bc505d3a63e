import { pushHouseCardListController } from '../../housecard/house_card_list/push_house_card_list';

// The two screens the manager pushes as pages, not by route name, so the user-action log
// records them without one.

/** The electricity card list, pushed as a page. */
export function pushElectricityListPage(): void {
  void import('../../electricity/electricity_list/electricity_list_route').then((screen) =>
    screen.pushElectricityListViewController(),
  );
}

/** The door-card list, pushed as a page (the password check is off). */
export function pushHouseCardListPage(): void {
  void pushHouseCardListController();
}
