// Field readers for the records read from JSON. A missing member or null is an
// absent field; a member of another JSON type fails the whole read, so a record
// never holds a value of the wrong kind.

export type JsonObject = { [key: string]: unknown };

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${Array.isArray(value) ? 'array' : typeof value}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

function member(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

export function readString(json: JsonObject, key: string): string | undefined {
  const v = member(json, key);
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
  return v;
}

export function readNumber(json: JsonObject, key: string): number | undefined {
  const v = member(json, key);
  if (v == null) return undefined;
  if (typeof v !== 'number') throw new JsonTypeError(key, 'a number', v);
  return v;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const v = member(json, key);
  if (v == null) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean', v);
  return v;
}

export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const v = member(json, key);
  if (v == null) return undefined;
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'an object', v);
  return v;
}

export function readArray(json: JsonObject, key: string): unknown[] | undefined {
  const v = member(json, key);
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'an array', v);
  return v;
}

/** JSON's null for an absent field, as every record writes it. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
