import type { CacheDatabase, SqlRow } from './cache_database';

/** One cached image: where its file lies, its ETag, until when it is fresh, when last shown. */
export type CacheEntry = {
  url: string;
  /** The file's name in the cache's folder. */
  file: string;
  etag: string | null;
  /** Milliseconds since the epoch until which the file is served without asking the server. */
  validTill: number;
  /** Milliseconds since the epoch of the last time the file was handed out. */
  lastUsed: number;
};

const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_cache (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  file TEXT NOT NULL,
  etag TEXT,
  valid_till INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used);
`;

const COLUMNS = 'url, file, etag, valid_till, last_used';

function parseEntry(row: SqlRow): CacheEntry {
  const { url, file, etag, valid_till: validTill, last_used: lastUsed } = row;
  if (
    typeof url !== 'string' ||
    typeof file !== 'string' ||
    (etag !== null && typeof etag !== 'string') ||
    typeof validTill !== 'number' ||
    typeof lastUsed !== 'number'
  ) {
    throw new Error('Malformed image cache row');
  }
  return { url, file, etag, validTill, lastUsed };
}

/** The index of the image cache: one row per cached URL. */
export class ImageCacheIndex {
  private opened: Promise<void> | undefined;

  constructor(private readonly db: CacheDatabase) {}

  /** Creates the table once; every other call waits for it. */
  open(): Promise<void> {
    // A failed set-up is tried again by the next call instead of failing every later one.
    this.opened ??= this.db.exec(SCHEMA).catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  async find(url: string): Promise<CacheEntry | undefined> {
    await this.open();
    const row = await this.db.get(`SELECT ${COLUMNS} FROM image_cache WHERE url = ?`, [url]);
    return row === undefined ? undefined : parseEntry(row);
  }

  /** Adds the entry, or replaces the one of the same URL. */
  async put(entry: CacheEntry): Promise<void> {
    await this.open();
    await this.db.run(
      `INSERT INTO image_cache (${COLUMNS}) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file = excluded.file, etag = excluded.etag,
         valid_till = excluded.valid_till, last_used = excluded.last_used`,
      [entry.url, entry.file, entry.etag, entry.validTill, entry.lastUsed],
    );
  }

  /** Records a use of the entry. */
  async touch(url: string, now: number): Promise<void> {
    await this.open();
    await this.db.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [now, url]);
  }

  /** The server confirmed the file (an answer 304): fresh again until `validTill`. */
  async renew(url: string, validTill: number, now: number): Promise<void> {
    await this.open();
    await this.db.run('UPDATE image_cache SET valid_till = ?, last_used = ? WHERE url = ?', [
      validTill,
      now,
      url,
    ]);
  }

  async remove(url: string): Promise<void> {
    await this.open();
    await this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
  }

  /**
   * Keeps `keep` and the most recently used others up to `max` entries in all, and removes
   * the rest, returning them so that their files can go too. `keep` is the entry just
   * added: a clock set back must not make it look older than the rest and evict it.
   */
  async evictBeyond(max: number, keep: string): Promise<CacheEntry[]> {
    await this.open();
    const rows = await this.db.all(
      `SELECT ${COLUMNS} FROM image_cache WHERE url <> ?
       ORDER BY last_used DESC, id DESC LIMIT -1 OFFSET ?`,
      [keep, Math.max(0, max - 1)],
    );
    const evicted = rows.map(parseEntry);
    for (const entry of evicted) await this.remove(entry.url);
    return evicted;
  }

  async count(): Promise<number> {
    await this.open();
    const row = await this.db.get('SELECT COUNT(*) AS n FROM image_cache', []);
    const n = row?.n;
    return typeof n === 'number' ? n : 0;
  }
}
