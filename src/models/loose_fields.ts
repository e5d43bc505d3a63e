import type { JsonObject } from './json_fields';

// Field readers for list rows and configuration records, where the back end is loose
// about kinds: an amount or a code may come as text or as a number. A member of any
// other kind reads as absent, so one odd member blanks that field alone, never the row
// or the list around it.

function member(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** A text member, or a finite number as its decimal text; anything else is absent. */
export function looseText(json: JsonObject, key: string): string | undefined {
  const v = member(json, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A finite number member; anything else, a numeric text too, is absent. */
export function looseNumber(json: JsonObject, key: string): number | undefined {
  const v = member(json, key);
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}
