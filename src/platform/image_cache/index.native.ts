import { Directory, File, Paths } from 'expo-file-system';
import type { SQLiteDatabase } from 'expo-sqlite';
import { openDatabaseAsync } from 'expo-sqlite';

import type { CacheDatabase } from './cache_database';
import type { CacheFileStore, ImageFetcher } from './image_cache_manager';
import { ImageCacheManager } from './image_cache_manager';
import type { ImageCachePlatform } from './types';

const DATABASE_NAME = 'image_cache.db';
const FOLDER_NAME = 'image_cache';

// The members of the library's `File` and `Directory` used here. The web type check of
// the project reads the library's web stubs, which declare bare classes, so the phone's
// API is named here.
interface CacheFile {
  readonly exists: boolean;
  readonly uri: string;
  write(content: Uint8Array): void;
  delete(): void;
}
interface CacheFolder {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
}

// In the cache directory: the system may clear it when storage runs low, which the
// cache survives (a row whose file is gone is fetched again).
let folder: Directory | undefined;

function cacheFolder(): Directory {
  folder ??= new Directory(Paths.cache, FOLDER_NAME);
  return folder;
}

function cacheFile(name: string): CacheFile {
  const file: unknown = new File(cacheFolder(), name);
  return file as CacheFile;
}

const files: CacheFileStore = {
  async exists(name) {
    return cacheFile(name).exists;
  },
  async write(name, bytes) {
    const dir = cacheFolder() as unknown as CacheFolder;
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    cacheFile(name).write(bytes);
  },
  async remove(name) {
    const file = cacheFile(name);
    if (file.exists) file.delete();
  },
  uri(name) {
    return cacheFile(name).uri;
  },
};

let opening: Promise<SQLiteDatabase> | undefined;

function database(): Promise<SQLiteDatabase> {
  opening ??= openDatabaseAsync(DATABASE_NAME).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

const db: CacheDatabase = {
  async exec(sql) {
    await (await database()).execAsync(sql);
  },
  async run(sql, params) {
    await (await database()).runAsync(sql, [...params]);
  },
  async all(sql, params) {
    return (await database()).getAllAsync<Record<string, unknown>>(sql, [...params]);
  },
  async get(sql, params) {
    const row = await (await database()).getFirstAsync<Record<string, unknown>>(sql, [...params]);
    return row ?? undefined;
  },
};

// A request that never ends would hold every later view of the same image waiting on it.
const FETCH_TIMEOUT_MS = 30_000;

const fetchImage: ImageFetcher = async (url, etag) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), FETCH_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      headers: etag === undefined ? {} : { 'If-None-Match': etag },
      signal: abort.signal,
    });
    if (response.status === 304) return { kind: 'not_modified' };
    if (response.status !== 200) throw new Error(`Image answer ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { kind: 'fresh', bytes, etag: response.headers.get('ETag') ?? undefined };
  } finally {
    clearTimeout(timer);
  }
};

let manager: ImageCacheManager | undefined;

export const imageCache: ImageCachePlatform = {
  resolve(url) {
    manager ??= new ImageCacheManager({ db, files, fetchImage });
    return manager.getFile(url);
  },
};
