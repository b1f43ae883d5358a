// Jest stand-in of the phone's image cache: the real cache logic on sql.js and an in-memory folder.
import { ImageCache } from '@/platform/image_cache';

import { MemoryImageFiles } from './image_files';
import { openSqlJsDatabase } from './sql_js_database';

export const files = new MemoryImageFiles();
let cache: Promise<ImageCache> | undefined;
let opened: ImageCache | undefined;

function theCache(): Promise<ImageCache> {
  cache ??= openSqlJsDatabase().then((db) => (opened = new ImageCache(db, files)));
  return cache;
}

export function peekImageUri(url: string): string | undefined {
  return opened?.peek(url);
}

export async function resolveImageUri(url: string): Promise<string> {
  return (await theCache()).resolve(url);
}

/** Empties the index and the folder between tests. */
export function resetImageCache(): void {
  cache = undefined;
  opened = undefined;
  files.files.clear();
}
