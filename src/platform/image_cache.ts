// The network-image cache: each picture address is downloaded once into a file and indexed in
// SQLite (address, file, size, when stored, when last used); old and least recently used go first.
// It speaks to SQLite and the files only through the two small interfaces below.
import * as logger from '@/core/utils/logger';

export type SqlValue = string | number | null;

/** The little of SQLite the cache needs; served by expo-sqlite on the phone and sql.js in jest. */
export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
}

/** The folder the pictures are kept in. */
export interface ImageFiles {
  /** Downloads `url` into the file `name` and gives its size in bytes; rejects on any non-2xx answer. */
  download(url: string, name: string): Promise<number>;
  exists(name: string): Promise<boolean>;
  /** Removes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** The address an image view loads the file from. */
  uri(name: string): string;
}

export interface ImageCacheOptions {
  maxEntries?: number;
  maxAgeMs?: number;
  now?: () => number;
}

export const DEFAULT_MAX_ENTRIES = 200;
export const DEFAULT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS images (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS images_used_at ON images (used_at);
CREATE INDEX IF NOT EXISTS images_stored_at ON images (stored_at);
`;

interface Row {
  url: string;
  file: string;
  stored_at: number;
}

/** FNV-1a over the address: a short, file-name-safe stem. */
function stem(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i += 1) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

export class ImageCache {
  private readonly maxEntries: number;
  private readonly maxAgeMs: number;
  private readonly now: () => number;
  private ready: Promise<void> | undefined;
  private readonly inFlight = new Map<string, Promise<string>>();
  /** Addresses known to be on disk, so a view mounted again can draw at once. */
  private readonly known = new Map<string, string>();
  private sequence = 0;

  constructor(
    private readonly db: SqlDatabase,
    private readonly files: ImageFiles,
    options: ImageCacheOptions = {},
  ) {
    this.maxEntries = options.maxEntries ?? DEFAULT_MAX_ENTRIES;
    this.maxAgeMs = options.maxAgeMs ?? DEFAULT_MAX_AGE_MS;
    this.now = options.now ?? Date.now;
  }

  /** The file address of a picture last seen on disk, without touching the database. */
  peek(url: string): string | undefined {
    return this.known.get(url);
  }

  /** The local file address of the picture at `url`, downloading it when it is not kept. */
  resolve(url: string): Promise<string> {
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const job = this.lookUpOrFetch(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  /** How many pictures are indexed. */
  async count(): Promise<number> {
    await this.open();
    const [row] = await this.db.all<{ n: number }>('SELECT COUNT(*) AS n FROM images');
    return row?.n ?? 0;
  }

  private open(): Promise<void> {
    this.ready ??= this.db.exec(SCHEMA).catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  private async lookUpOrFetch(url: string): Promise<string> {
    await this.open();
    const now = this.now();
    const [row] = await this.db.all<Row>('SELECT url, file, stored_at FROM images WHERE url = ?', [url]);
    if (row) {
      const fresh = now - row.stored_at < this.maxAgeMs;
      if (fresh && (await this.files.exists(row.file))) {
        await this.db.run('UPDATE images SET used_at = ? WHERE url = ?', [now, url]);
        const uri = this.files.uri(row.file);
        this.known.set(url, uri);
        return uri;
      }
      // Too old, or the system cleared the folder under us: fetch it anew.
      await this.drop([row]);
    }
    return this.fetch(url, now);
  }

  private async fetch(url: string, now: number): Promise<string> {
    // A new name for every download, so two addresses can never share a file.
    this.sequence += 1;
    const name = `${stem(url)}_${now.toString(36)}_${this.sequence.toString(36)}`;
    let size: number;
    try {
      size = await this.files.download(url, name);
    } catch (error) {
      // A download that broke off may leave part of a file behind.
      await this.files.remove(name).catch(() => undefined);
      throw error;
    }
    await this.db.run('INSERT OR REPLACE INTO images (url, file, size, stored_at, used_at) VALUES (?, ?, ?, ?, ?)', [
      url,
      name,
      size,
      now,
      now,
    ]);
    const uri = this.files.uri(name);
    this.known.set(url, uri);
    await this.evict(now);
    return uri;
  }

  private async evict(now: number): Promise<void> {
    const expired = await this.db.all<Row>('SELECT url, file, stored_at FROM images WHERE stored_at <= ?', [
      now - this.maxAgeMs,
    ]);
    const overflow = await this.db.all<Row>(
      'SELECT url, file, stored_at FROM images ORDER BY used_at DESC, rowid DESC LIMIT -1 OFFSET ?',
      [this.maxEntries],
    );
    await this.drop([...expired, ...overflow]);
  }

  private async drop(rows: readonly Row[]): Promise<void> {
    for (const row of rows) {
      this.known.delete(row.url);
      await this.db.run('DELETE FROM images WHERE url = ?', [row.url]);
      await this.files.remove(row.file).catch((error: unknown) => logger.warn('Could not remove a cached image', error));
    }
  }
}
