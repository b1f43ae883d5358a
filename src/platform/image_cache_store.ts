// The phone's network-image cache: pictures in the cache folder, their index in SQLite. When the
// database cannot be opened the address itself is handed back and the image view loads it directly.
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import * as logger from '@/core/utils/logger';
import { ImageCache, type ImageFiles, type SqlDatabase } from '@/platform/image_cache';

const DATABASE = 'image_cache.db';
const FOLDER = 'images';

async function openCache(): Promise<ImageCache> {
  const native = await openDatabaseAsync(DATABASE);
  const db: SqlDatabase = {
    exec: (sql) => native.execAsync(sql),
    run: async (sql, params = []) => {
      await native.runAsync(sql, [...params]);
    },
    all: <Row>(sql: string, params: readonly (string | number | null)[] = []) => native.getAllAsync<Row>(sql, [...params]),
  };
  const folder = new Directory(Paths.cache, FOLDER);
  folder.create({ idempotent: true, intermediates: true });
  const files: ImageFiles = {
    download: async (url, name) => {
      const file = await File.downloadFileAsync(url, new File(folder, name), { idempotent: true });
      return file.size ?? 0;
    },
    exists: async (name) => new File(folder, name).exists,
    remove: async (name) => {
      const file = new File(folder, name);
      if (file.exists) file.delete();
    },
    uri: (name) => new File(folder, name).uri,
  };
  return new ImageCache(db, files);
}

let cache: Promise<ImageCache | undefined> | undefined;
let opened: ImageCache | undefined;

function theCache(): Promise<ImageCache | undefined> {
  cache ??= openCache().then(
    (ready) => (opened = ready),
    (error: unknown) => {
      logger.error('The image cache could not be opened', error);
      return undefined;
    },
  );
  return cache;
}

/** The file address of a picture already kept, for drawing without a wait; else undefined. */
export function peekImageUri(url: string): string | undefined {
  return opened?.peek(url);
}

/** The local address of the picture at `url`; rejects when it cannot be downloaded. */
export async function resolveImageUri(url: string): Promise<string> {
  const opened = await theCache();
  return opened === undefined ? url : opened.resolve(url);
}
