import type { JsonObject } from '../../models/json_fields';

// What the manager reads of a service record of the home configuration; every other key
// travels along untouched.

export type ServiceRecord = JsonObject;

export function appName(app: ServiceRecord): string {
  const name = app['name'];
  return typeof name === 'string' ? name : '';
}

export function appIcon(app: ServiceRecord): string {
  const icon = app['icon'];
  return typeof icon === 'string' ? icon : '';
}

export function appLinkUrl(app: ServiceRecord): string | undefined {
  const link = app['linkUrl'];
  return typeof link === 'string' ? link : undefined;
}

/** Two records are the same app when their "applicId" values are equal. */
export function sameApp(a: ServiceRecord, b: ServiceRecord): boolean {
  return a['applicId'] === b['applicId'];
}
