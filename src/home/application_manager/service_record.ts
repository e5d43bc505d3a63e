import type { JsonObject } from '../../models/json_fields';
import { looseText } from '../../models/loose_fields';

// What the manager reads of a service record of the home configuration, with the main
// page's readers so a tile opens the same service in both places; every other key travels
// along untouched.

export type ServiceRecord = JsonObject;

export function appName(app: ServiceRecord): string {
  return looseText(app, 'name') ?? '';
}

export function appIcon(app: ServiceRecord): string {
  return looseText(app, 'icon') ?? '';
}

export function appLinkUrl(app: ServiceRecord): string | undefined {
  return looseText(app, 'linkUrl');
}

/** Two records are the same app when their "applicId" values are equal. */
export function sameApp(a: ServiceRecord, b: ServiceRecord): boolean {
  return a['applicId'] === b['applicId'];
}
