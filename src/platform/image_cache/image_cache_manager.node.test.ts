/*
 * Exercises the cache manager over a real in-memory SQLite table, with a map for the file folder,
 * a clock the test sets and a queue of scripted server answers. A test queues answers before the
 * look-up that consumes them, calls `getFile`, moves the clock and looks again. It then compares
 * the returned URI with the recorded requests, the table row and the stored files, so a row and
 * its file are checked to change together. `setUp` builds all of this anew, so tests share no
 * state.
 */
import Database from 'better-sqlite3';

import type { CacheDatabase, SqlRow } from './cache_database';
import { ImageCacheIndex } from './cache_index';
import type { CacheFileStore, ImageFetchAnswer } from './image_cache_manager';
import { ImageCacheManager, MAX_CACHED_FILES, STALE_PERIOD_MS } from './image_cache_manager';

const DAY = 24 * 60 * 60 * 1000;
/**
 * `Date.UTC` counts months from zero, so 4 is May and T0 is midnight UTC on 1 May 2024.
 */
const T0 = Date.UTC(2024, 4, 1);
const URL_A = 'https://img.example.test/banner/a.png';

/** The same statements the phone runs, on a real SQLite in memory. */
function memoryDatabase(): CacheDatabase {
  // Each `:memory:` connection is its own empty database, so the rows last only as long as this
  // closure and one test cannot see another's.
  const sqlite = new Database(':memory:');
  return {
    async exec(sql) {
      sqlite.exec(sql);
    },
    async run(sql, params) {
      sqlite.prepare(sql).run(...params);
    },
    async all(sql, params) {
      return sqlite.prepare(sql).all(...params) as SqlRow[];
    },
    async get(sql, params) {
      return sqlite.prepare(sql).get(...params) as SqlRow | undefined;
    },
  };
}

class FakeFiles implements CacheFileStore {
  readonly stored = new Map<string, Uint8Array>();
  async exists(name: string) {
    return this.stored.has(name);
  }
  async write(name: string, bytes: Uint8Array) {
    this.stored.set(name, bytes);
  }
  async remove(name: string) {
    // Deleting an absent key from a Map does nothing, which keeps the store's rule that a missing
    // file is no error.
    this.stored.delete(name);
  }
  uri(name: string) {
    return `file:///cache/${name}`;
  }
}

type Answer = ImageFetchAnswer | Error;

function setUp() {
  const db = memoryDatabase();
  const files = new FakeFiles();
  const clock = { now: T0 };
  const requests: { url: string; etag: string | undefined }[] = [];
  const answers: Answer[] = [];
  let names = 0;
  // File names count up only when a body is stored: f1.png is the first stored body and f2.png its
  // successor, so a name shows whether the old file was kept.
  const manager = new ImageCacheManager({
    db,
    files,
    // Reads the shared object at each call, so assigning `clock.now` in a test takes effect at the
    // next look-up.
    now: () => clock.now,
    newFileName: () => `f${++names}.png`,
    fetchImage: async (url, etag) => {
      // Recorded before the answer is chosen, so a request that fails is counted too.
      requests.push({ url, etag });
      // An empty queue yields a plain body without an ETag; filling the cache with 200 images
      // relies on this.
      const answer = answers.shift() ?? fresh('body', undefined);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  // A second reader of the same table, to see what the manager left in it.
  const index = new ImageCacheIndex(db);
  return { manager, index, files, clock, requests, answers };
}

function fresh(body: string, etag: string | undefined): ImageFetchAnswer {
  return { kind: 'fresh', bytes: new TextEncoder().encode(body), etag };
}

const NOT_MODIFIED: ImageFetchAnswer = { kind: 'not_modified' };

describe('one image over time', () => {
  type Case = {
    name: string;
    /** The ETag of the first answer, which stored f1.png at T0. */
    etag?: string;
    /** The system cleared the cache folder meanwhile. */
    fileGone?: boolean;
    /**
     * Milliseconds between the first look-up and the second.
     */
    after: number;
    answer?: Answer;
    /** The request of the second look-up (undefined: none was made). */
    request?: { etag: string | undefined };
    /**
     * f1.png means the first file was kept, f2.png that a new body was stored.
     */
    file: 'f1.png' | 'f2.png';
    validTill: number;
    storedEtag: string | null;
  };

  // Freshness is `now < validTill`. Stored at T0, a file is valid until T0 + 30 days: at 29 days
  // it is served without a request, at exactly 30 days the server is asked. When the server is
  // unreachable `validTill` stays as it was, so the next look-up asks again.
  const cases: Case[] = [
    {
      name: 'a fresh file is served from the cache without a request',
      etag: 'v1',
      after: 29 * DAY,
      file: 'f1.png',
      validTill: T0 + STALE_PERIOD_MS,
      storedEtag: 'v1',
    },
    {
      name: 'after 30 days the file is revalidated; 304 keeps it and renews its validity',
      etag: 'v1',
      after: 30 * DAY,
      answer: NOT_MODIFIED,
      request: { etag: 'v1' },
      file: 'f1.png',
      validTill: T0 + 30 * DAY + STALE_PERIOD_MS,
      storedEtag: 'v1',
    },
    {
      name: 'a stale file answered with 200 is replaced by the new body and ETag',
      etag: 'v1',
      after: 31 * DAY,
      answer: fresh('new body', 'v2'),
      request: { etag: 'v1' },
      file: 'f2.png',
      validTill: T0 + 31 * DAY + STALE_PERIOD_MS,
      storedEtag: 'v2',
    },
    {
      name: 'a stale file without an ETag is fetched whole',
      after: 31 * DAY,
      answer: fresh('new body', undefined),
      request: { etag: undefined },
      file: 'f2.png',
      validTill: T0 + 31 * DAY + STALE_PERIOD_MS,
      storedEtag: null,
    },
    {
      name: 'a stale file is still shown when the server cannot be reached',
      etag: 'v1',
      after: 40 * DAY,
      answer: new Error('offline'),
      request: { etag: 'v1' },
      file: 'f1.png',
      validTill: T0 + STALE_PERIOD_MS,
      storedEtag: 'v1',
    },
    {
      name: 'a row whose file was cleared is fetched again, without the old ETag',
      etag: 'v1',
      fileGone: true,
      after: DAY,
      answer: fresh('again', 'v1'),
      request: { etag: undefined },
      file: 'f2.png',
      validTill: T0 + DAY + STALE_PERIOD_MS,
      storedEtag: 'v1',
    },
  ];

  test.each(cases)('$name', async (c) => {
    const { manager, index, files, clock, requests, answers } = setUp();
    answers.push(fresh('old body', c.etag));
    expect(await manager.getFile(URL_A)).toBe('file:///cache/f1.png');
    // Only the files go; the row with its ETag stays. Sending that ETag could bring a 304 for a
    // body no longer held.
    if (c.fileGone) files.stored.clear();
    // Empties the very array the fetcher pushes to, leaving only the second look-up's requests to
    // compare.
    requests.length = 0;

    clock.now = T0 + c.after;
    if (c.answer !== undefined) answers.push(c.answer);
    expect(await manager.getFile(URL_A)).toBe(`file:///cache/${c.file}`);

    expect(requests).toEqual(c.request === undefined ? [] : [{ url: URL_A, ...c.request }]);
    // `lastUsed` is the second look-up's time in every case: a hit, a renewal, a replacement and a
    // failed revalidation all write it.
    expect(await index.find(URL_A)).toEqual({
      url: URL_A,
      file: c.file,
      etag: c.storedEtag,
      validTill: c.validTill,
      lastUsed: clock.now,
    });
    // The replaced file does not linger beside its successor.
    expect([...files.stored.keys()]).toEqual([c.file]);
  });

  // With nothing cached there is no old file to fall back on or to confirm, so both answers reject
  // before a file or a row is written.
  test.each([
    ['a transport failure', new Error('offline')],
    ['an answer 304 to a request without an ETag', NOT_MODIFIED],
  ])('a first look-up fails on %s and stores nothing', async (_name, answer) => {
    const { manager, index, files, answers } = setUp();
    answers.push(answer);
    await expect(manager.getFile(URL_A)).rejects.toThrow();
    expect(await index.count()).toBe(0);
    expect(files.stored.size).toBe(0);
  });

  test('views asking for the same image at once share one request', async () => {
    const { manager, requests } = setUp();
    // Both calls are made before either load finishes, so the second gets the pending promise of
    // the first. The default answer serves the single request.
    const uris = await Promise.all([manager.getFile(URL_A), manager.getFile(URL_A)]);
    expect(uris).toEqual(['file:///cache/f1.png', 'file:///cache/f1.png']);
    expect(requests).toHaveLength(1);
  });
});

describe('at most 200 files', () => {
  const urlOf = (i: number) => `https://img.example.test/p/${i}.png`;

  /** Caches images 0 … 199, one a second, so image 0 is the least recently used. */
  async function fillUp() {
    const setup = setUp();
    for (let i = 0; i < MAX_CACHED_FILES; i++) {
      setup.clock.now = T0 + i * 1000;
      // Awaited one by one, so image i is last used at T0 + i seconds and stored as f(i+1).png.
      await setup.manager.getFile(urlOf(i));
    }
    return setup;
  }

  // With hits [1, 0], image 1 moves to T0 + 200 s and image 0 to T0 + 201 s. Image 2, at T0 + 2 s,
  // is then the oldest when the new one arrives at T0 + 202 s.
  test.each([
    {
      name: 'the 201st image evicts the least recently used one and its file',
      hits: [],
      evicted: 0,
    },
    {
      name: 'a hit counts as a use, so the next oldest goes instead',
      hits: [0],
      evicted: 1,
    },
    {
      name: 'hits on the two oldest leave the third oldest to go',
      hits: [1, 0],
      evicted: 2,
    },
  ])('$name', async ({ hits, evicted }) => {
    const { manager, index, files, clock, requests } = await fillUp();
    for (const i of hits) {
      clock.now += 1000;
      await manager.getFile(urlOf(i));
    }
    // The hits fall well inside the 30 days, so they add no request to the 200 of the filling.
    expect(requests).toHaveLength(MAX_CACHED_FILES);
    // Read before the eviction, since the file's name can't be looked up once its row is gone.
    const gone = await index.find(urlOf(evicted));

    clock.now += 1000;
    // Leaves 200 rows besides the new one; eviction skips the 199 most recently used and removes
    // the last.
    await manager.getFile(urlOf(MAX_CACHED_FILES));

    expect(await index.count()).toBe(MAX_CACHED_FILES);
    expect(await index.find(urlOf(evicted))).toBeUndefined();
    expect(files.stored.has(gone!.file)).toBe(false);
    expect(files.stored.size).toBe(MAX_CACHED_FILES);
    for (const i of hits) expect(await index.find(urlOf(i))).toBeDefined();
    expect(await index.find(urlOf(MAX_CACHED_FILES))).toBeDefined();
  });

  test('200 files evict nothing', async () => {
    const { index, files } = await fillUp();
    expect(await index.count()).toBe(MAX_CACHED_FILES);
    expect(files.stored.size).toBe(MAX_CACHED_FILES);
  });

  test('an image added after the clock was set back is not evicted in place of the oldest', async () => {
    const { manager, index, clock } = await fillUp();
    // The new image gets a `last_used` a day before all others. Ordered by that alone it would be
    // the first to go; eviction leaves the URL just added out of the candidates, so image 0 goes.
    clock.now = T0 - DAY;
    await manager.getFile(urlOf(MAX_CACHED_FILES));
    expect(await index.find(urlOf(MAX_CACHED_FILES))).toBeDefined();
    expect(await index.find(urlOf(0))).toBeUndefined();
  });
});
