// Bluetooth locks: what the app reports after each opening. The request record keeps
// every report's body; the answers carry nothing the app reads.
import type { RouteRegistry } from '../registry';

export function registerBluelockRoutes(routes: RouteRegistry): void {
  routes
    // { userId, lockId, electricQuantity }: the lock's battery level.
    .add('/app/bluelock/uploadQuantity/v1', () => null)
    // { userId, locks }: the lock's opening records, as the lock gave them.
    .add('/app/bluelock/uploadRecord/v1', () => null);
}
