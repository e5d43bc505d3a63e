import type { CacheEntry } from './cache_index';
import { ImageCacheIndex } from './cache_index';
import type { CacheDatabase } from './cache_database';

/** How long a fetched file is served without asking the server again. */
export const STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
/** The most files the cache keeps; the least recently used go first. */
export const MAX_CACHED_FILES = 200;

/** The folder of cached files, by file name. */
export interface CacheFileStore {
  exists(name: string): Promise<boolean>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; a missing file is no error. */
  remove(name: string): Promise<void>;
  /** The URI under which the image component loads the file. */
  uri(name: string): string;
}

/** The server's answer to an image request: a new body, or "your copy is still good" (304). */
export type ImageFetchAnswer =
  { kind: 'fresh'; bytes: Uint8Array; etag: string | undefined } | { kind: 'not_modified' };

/**
 * Fetches an image, sending `If-None-Match` when an ETag is given. Rejects on a transport
 * failure and on any status other than 200 and 304.
 */
export type ImageFetcher = (url: string, etag: string | undefined) => Promise<ImageFetchAnswer>;

export type ImageCacheDeps = {
  db: CacheDatabase;
  files: CacheFileStore;
  fetchImage: ImageFetcher;
  now?: () => number;
  /** A new, unused file name for an image of the URL. */
  newFileName?: (url: string) => string;
};

const IMAGE_EXTENSION = /\.(png|jpe?g|gif|webp|bmp)$/i;
let fileCounter = 0;

function defaultFileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const extension = IMAGE_EXTENSION.exec(path)?.[0]?.toLowerCase() ?? '';
  fileCounter += 1;
  const unique = `${Date.now().toString(36)}_${fileCounter.toString(36)}`;
  return `${unique}_${Math.random().toString(36).slice(2, 8)}${extension}`;
}

/**
 * The network-image cache: files kept 30 days, then revalidated with their ETag; at most
 * 200 files, the least recently used evicted with their file when another is added.
 */
export class ImageCacheManager {
  private readonly index: ImageCacheIndex;
  private readonly files: CacheFileStore;
  private readonly fetchImage: ImageFetcher;
  private readonly now: () => number;
  private readonly newFileName: (url: string) => string;
  // Several views often ask for the same image at once (the banner's neighbouring pages):
  // they share one request instead of racing to write the same entry.
  private readonly inFlight = new Map<string, Promise<string>>();

  constructor(deps: ImageCacheDeps) {
    this.index = new ImageCacheIndex(deps.db);
    this.files = deps.files;
    this.fetchImage = deps.fetchImage;
    this.now = deps.now ?? Date.now;
    this.newFileName = deps.newFileName ?? defaultFileName;
  }

  /** The URI of the cached file for `url`, fetching or revalidating it when needed. */
  getFile(url: string): Promise<string> {
    const pending = this.inFlight.get(url);
    if (pending !== undefined) return pending;
    const loading = this.load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, loading);
    return loading;
  }

  private async load(url: string): Promise<string> {
    const now = this.now();
    const row = await this.index.find(url);
    // A row whose file the system cleared from the cache folder is as good as none.
    const kept = row !== undefined && (await this.files.exists(row.file)) ? row : undefined;
    if (kept !== undefined && now < kept.validTill) {
      await this.index.touch(url, now);
      return this.files.uri(kept.file);
    }
    let answer: ImageFetchAnswer;
    try {
      answer = await this.fetchImage(url, kept?.etag ?? undefined);
    } catch (error) {
      if (kept === undefined) throw error;
      // The server could not confirm the old file; showing it beats showing nothing.
      await this.index.touch(url, now);
      return this.files.uri(kept.file);
    }
    if (answer.kind === 'not_modified') {
      if (kept === undefined) throw new Error('Answer 304 to a request without an ETag');
      await this.index.renew(url, now + STALE_PERIOD_MS, now);
      return this.files.uri(kept.file);
    }
    return this.store(url, answer, row, now);
  }

  /** Keeps a new body under a new file name, replacing the old row and file of the URL. */
  private async store(
    url: string,
    answer: { bytes: Uint8Array; etag: string | undefined },
    old: CacheEntry | undefined,
    now: number,
  ): Promise<string> {
    const file = this.newFileName(url);
    await this.files.write(file, answer.bytes);
    await this.index.put({
      url,
      file,
      etag: answer.etag ?? null,
      validTill: now + STALE_PERIOD_MS,
      lastUsed: now,
    });
    if (old !== undefined && old.file !== file) await this.files.remove(old.file);
    const evicted = await this.index.evictBeyond(MAX_CACHED_FILES, url);
    for (const entry of evicted) await this.files.remove(entry.file);
    return this.files.uri(file);
  }
}
