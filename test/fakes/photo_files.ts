// Stand-in for the image-compression and file-upload adapters: photos live in memory, compression
// records its options and applies the real size rule, and the PUT sends the bytes over real HTTP.
import type { CompressedImage, CompressOptions } from '@/platform/image_compression';
import { fitToMinimum } from '@/platform/image_fit';

interface StoredPhoto {
  width: number;
  height: number;
  bytes: Uint8Array;
}

const files = new Map<string, StoredPhoto>();

export const fakePhotos = {
  compressions: [] as { source: string; target: string; options: CompressOptions }[],
  /** Puts a photo at `uri`. */
  add(uri: string, width: number, height: number, bytes: Uint8Array): void {
    // A photo already at this address is replaced. The byte array is kept as passed, not copied.
    files.set(uri, { width, height, bytes });
  },
  get(uri: string): StoredPhoto | undefined {
    return files.get(uri);
  },
  reset(): void {
    files.clear();
    this.compressions.length = 0;
  },
};

export async function compressToJpeg(source: string, target: string, options: CompressOptions): Promise<CompressedImage> {
  // Recorded before the lookup, so an attempt on a missing photo is listed too.
  fakePhotos.compressions.push({ source, target, options });
  const photo = files.get(source);
  if (!photo) throw new Error(`no picture at ${source}`);
  const size = options.minimum ? fitToMinimum(photo, options.minimum) : { width: photo.width, height: photo.height };
  // The dimensions may change but the bytes are the source's, so a 500-byte photo still reports
  // size 500 after compression.
  files.set(target, { ...size, bytes: photo.bytes });
  return { uri: target, width: size.width, height: size.height, size: photo.bytes.length };
}

export class UploadTimeout extends Error {
  override name = 'UploadTimeout';
}

export async function putFile(
  fileUri: string,
  url: string,
  headers: Readonly<Record<string, string>>,
  timeoutMs: number,
): Promise<{ status: number; body: string }> {
  const photo = files.get(fileUri);
  if (!photo) throw new Error(`no file at ${fileUri}`);
  const controller = new AbortController();
  // Runs until the finally block, so the limit covers reading the answer's body as well as waiting
  // for its status.
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // slice() copies a plain Uint8Array into a buffer of exactly its length; a 10-byte view of a
    // 100-byte buffer would otherwise send all 100.
    const res = await fetch(url, { method: 'PUT', headers: { ...headers }, body: photo.bytes.slice().buffer as ArrayBuffer, signal: controller.signal });
    return { status: res.status, body: await res.text() };
  } catch (err) {
    // Only the timer aborts this controller, so an aborted signal means the time ran out. Other
    // failures pass through unchanged, and HTTP error statuses are returned, not thrown.
    if (controller.signal.aborted) throw new UploadTimeout(`no answer to the upload within ${timeoutMs} ms`);
    throw err;
  } finally {
    clearTimeout(timer);
  }
}
