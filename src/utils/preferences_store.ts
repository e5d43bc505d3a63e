// The platform store keeps only text, yet every preference keeps the kind it was
// written with (text, integer, boolean, list of texts). So each value is stored as
// one JSON object naming its kind. A value read as another kind than it holds reads
// as absent, so a bad value never stops a reader: each goes its own "nothing stored"
// way, and its next save, of the right kind, replaces the value.
// Values are loaded into memory once; reads are synchronous, writes update memory
// at once and reach the platform store afterwards, in the order they were made.

export type PreferenceKind = 'string' | 'int' | 'bool' | 'stringList';

export type PreferenceValue =
  | { kind: 'string'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'bool'; value: boolean }
  | { kind: 'stringList'; value: string[] };

/** The part of AsyncStorage the store needs; tests may pass an in-memory one. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What the crash log is told about a value of the wrong kind; names the key, never the value. */
export class PreferenceKindError extends Error {
  constructor(key: string, stored: PreferenceKind, asked: PreferenceKind) {
    super(`preference "${key}" holds a ${stored} value, read as ${asked}; read as absent`);
    this.name = 'PreferenceKindError';
  }
}

/** Hears of a value read as another kind than it holds: once per key and process. */
export type WrongKindListener = (error: PreferenceKindError) => void;

export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify({ k: value.kind, v: value.value });
}

/** Reads the stored form back; a text that is not ours (written by anything else) is dropped. */
export function decodePreference(text: string): PreferenceValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { k, v } = parsed as { k?: unknown; v?: unknown };
  switch (k) {
    case 'string':
      return typeof v === 'string' ? { kind: k, value: v } : undefined;
    case 'int':
      return typeof v === 'number' && Number.isInteger(v) ? { kind: k, value: v } : undefined;
    case 'bool':
      return typeof v === 'boolean' ? { kind: k, value: v } : undefined;
    case 'stringList':
      return Array.isArray(v) && v.every((e) => typeof e === 'string')
        ? { kind: k, value: v }
        : undefined;
    default:
      return undefined;
  }
}

export class PreferencesStore {
  private readonly values = new Map<string, PreferenceValue>();
  // Writes are chained so that the platform store ends with the last value written,
  // even when an earlier write of the same key is slower.
  private pending: Promise<void> = Promise.resolve();
  private readonly reportedKeys = new Set<string>();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly onWrongKind: WrongKindListener,
  ) {}

  static async open(
    backend: KeyValueBackend,
    onWrongKind: WrongKindListener = () => undefined,
  ): Promise<PreferencesStore> {
    const store = new PreferencesStore(backend, onWrongKind);
    const keys = await backend.getAllKeys();
    const entries = keys.length > 0 ? await backend.multiGet(keys) : [];
    for (const [key, text] of entries) {
      if (text === null) continue;
      const value = decodePreference(text);
      if (value !== undefined) store.values.set(key, value);
    }
    return store;
  }

  /** Whether a value of any kind is stored under the key. */
  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private read(key: string, kind: PreferenceKind): PreferenceValue['value'] | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.kind === kind) return stored.value;
    // Readers run on every render and every start: one report per key is enough to
    // find the writer at fault, more would only crowd the crash log.
    if (!this.reportedKeys.has(key)) {
      this.reportedKeys.add(key);
      try {
        this.onWrongKind(new PreferenceKindError(key, stored.kind, kind));
      } catch {
        // The reader still gets its answer.
      }
    }
    return undefined;
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  getStringList(key: string): string[] | undefined {
    const list = this.read(key, 'stringList') as string[] | undefined;
    return list === undefined ? undefined : [...list];
  }

  setString(key: string, value: string | null | undefined): Promise<void> {
    return this.write(key, value == null ? undefined : { kind: 'string', value });
  }

  setInt(key: string, value: number | null | undefined): Promise<void> {
    if (value != null && !Number.isInteger(value)) {
      throw new TypeError(`preference "${key}" takes an integer, got ${value}`);
    }
    return this.write(key, value == null ? undefined : { kind: 'int', value });
  }

  setBool(key: string, value: boolean | null | undefined): Promise<void> {
    return this.write(key, value == null ? undefined : { kind: 'bool', value });
  }

  setStringList(key: string, value: readonly string[] | null | undefined): Promise<void> {
    return this.write(key, value == null ? undefined : { kind: 'stringList', value: [...value] });
  }

  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  /** Resolves once every write made so far has reached the platform store. */
  flush(): Promise<void> {
    return this.pending;
  }

  // An absent value removes the key, so a later read gives the key's absent result.
  private write(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    const op =
      value === undefined
        ? () => this.backend.removeItem(key)
        : () => this.backend.setItem(key, encodePreference(value));
    // A failed write is not reported to the writer; the chain goes on.
    const next = this.pending.then(op).catch(() => undefined);
    this.pending = next;
    return next;
  }
}
