// Every area of the API. A new area is one import and one entry here.
import type { RouteArea } from '../registry';
import { RouteRegistry } from '../registry';
import { registerCommonsRoutes } from './commons';

export const routeAreas: readonly RouteArea[] = [registerCommonsRoutes];

export function createRoutes(): RouteRegistry {
  const routes = new RouteRegistry();
  for (const area of routeAreas) area(routes);
  return routes;
}
