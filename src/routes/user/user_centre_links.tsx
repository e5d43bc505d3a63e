import { pushHouseCardListController } from '../../housecard/house_card_list/push_house_card_list';
import { pushRealNameCertificationViewController } from '../../realname/push_realname_certification';

// The screens of other subsystems that the user centre pushes as pages. Each is reached
// through one function here, so the screens ask for what they need and this file alone
// knows how those pages are made.

/** What the real-name certification screen shows of a certified resident. */
export interface RealNameInfo {
  name?: string;
  id_card_number?: string;
  race?: string;
}

/**
 * Pushes the real-name certification screen as a page: (show-info-only, info, identity-
 * only, callback). The screen calls `callback` itself when it reports back.
 */
export function openRealNameCertification(
  showInfoOnly: boolean,
  info: RealNameInfo,
  identityOnly: boolean,
  callback: (done: boolean) => void,
): Promise<unknown> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(info)) if (value !== undefined) fields[key] = value;
  return pushRealNameCertificationViewController({
    showInfoOnly,
    info: fields,
    identityOnly,
    callback,
  });
}

/** Pushes the door-card list as a page (not by its route name). */
export function openHouseCardListPage(): Promise<unknown> {
  return pushHouseCardListController();
}
