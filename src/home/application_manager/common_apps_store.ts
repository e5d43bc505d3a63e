import type { JsonObject } from '../../models/json_fields';
import { isJsonObject } from '../../models/json_fields';
import type { PreferencesStore } from '../../utils/preferences_store';
import { SPKeys } from '../../utils/save_utils';

// The stored common apps: a list of one text, the JSON array of the chosen service
// records, each with every key it had when it was chosen. Readers look at element 0 only.

/** Up to this many common apps. */
export const MAX_COMMON_APPS = 4;

/**
 * The stored common apps, or undefined when nothing usable is stored: an absent key, a
 * value of another kind, an empty list, or a text that is not a JSON array. Entries that
 * are not records are left out.
 */
export function readCommonApps(store: PreferencesStore): JsonObject[] | undefined {
  const stored = store.getStringList(SPKeys.CommanApplicationListKey);
  if (stored === undefined || stored.length === 0) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored[0] ?? '');
  } catch {
    return [];
  }
  return Array.isArray(decoded) ? decoded.filter(isJsonObject) : [];
}

/** Stores the common apps in their order; the write is not awaited. */
export function writeCommonApps(store: PreferencesStore, apps: readonly JsonObject[]): void {
  void store.setStringList(SPKeys.CommanApplicationListKey, [JSON.stringify(apps)]);
}
