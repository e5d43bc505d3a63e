import { pushPage } from '../../common/navigation';

/**
 * Pushes the door-card list as a page object (no route name), for the screens that open
 * it so. The list's code is loaded on first use, as the named route's is.
 */
export async function pushHouseCardListController(): Promise<unknown> {
  const { HouseCardListController } = await import('./house_card_list_route');
  return pushPage(() => <HouseCardListController />);
}
