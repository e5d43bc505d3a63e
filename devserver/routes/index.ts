// Every area of the API. A new area is one import and one entry here.
import type { RouteArea } from '../registry';
import { RouteRegistry } from '../registry';
import { registerAuthorizeRoutes } from './authorize';
import { registerBluelockRoutes } from './bluelock';
import { registerCardRoutes } from './card';
import { registerCommonsRoutes } from './commons';
import { registerCommunityRoutes } from './community';
import { registerDoorCardRoutes } from './door_cards';
import { registerFilesRoutes } from './files';
import { registerHomeRoutes } from './home';
import { registerHouseCardRoutes } from './house_cards';
import { registerPasswordRoutes } from './password';
import { registerRealnameRoutes } from './realname';
import { registerRemoteRoutes } from './remote';
import { registerUserRoutes } from './user';
import { registerUserCentreRoutes } from './user_centre';
import { registerVisitorRoutes } from './visitor';

/**
 * createRoutes calls these in array order, and each one adds its own paths to the registry it is
 * handed. Importing an area is not enough: without an entry here its register function is not
 * called by createRoutes.
 */
export const routeAreas: readonly RouteArea[] = [
  registerCommonsRoutes,
  registerUserRoutes,
  registerFilesRoutes,
  registerBluelockRoutes,
  registerCardRoutes,
  registerDoorCardRoutes,
  registerHomeRoutes,
  registerCommunityRoutes,
  registerRealnameRoutes,
  registerVisitorRoutes,
  registerRemoteRoutes,
  registerHouseCardRoutes,
  registerAuthorizeRoutes,
  registerPasswordRoutes,
  registerUserCentreRoutes,
];

/**
 * Builds a new registry on each call and fills it completely before returning it, so a caller
 * never sees a partly registered set and two callers do not share one.
 */
export function createRoutes(): RouteRegistry {
  const routes = new RouteRegistry();
  for (const area of routeAreas) area(routes);
  return routes;
}
