// Shared paths: configuration and other answers that need no area of their own.
import type { RouteRegistry } from '../registry';

export function registerCommonsRoutes(routes: RouteRegistry): void {
  routes.add('/union/commons/getHomeConfig', ({ state }) => state.homeConfig);
}
