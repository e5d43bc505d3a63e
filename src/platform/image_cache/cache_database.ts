/** A value bound to or read from an SQL statement. */
export type SqlValue = string | number | null;

/** A result row as the driver gives it: column name to value, read through a parse step. */
export type SqlRow = Readonly<Record<string, unknown>>;

/**
 * The little of SQLite the image cache index needs. On phones it is expo-sqlite; the
 * plain-Node tests run the same statements on better-sqlite3, so the SQL itself is tested.
 */
export interface CacheDatabase {
  /** Runs one or more statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The first row, or undefined when there is none. */
  get(sql: string, params: readonly SqlValue[]): Promise<SqlRow | undefined>;
}
