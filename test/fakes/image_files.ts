// The cache's picture folder kept in memory, downloading with whatever `fetch` is installed: the
// stand-in's real HTTP in the tests that start it, React Native's empty mock elsewhere.
import type { ImageFiles } from '@/platform/image_cache';

export class MemoryImageFiles implements ImageFiles {
  readonly files = new Map<string, Uint8Array>();

  async download(url: string, name: string): Promise<number> {
    const res = await fetch(url);
    if (!res?.ok) throw new Error(`download of ${url} answered ${res?.status ?? 'nothing'}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    this.files.set(name, bytes);
    return bytes.length;
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  uri(name: string): string {
    return `file:///cache/images/${name}`;
  }

  /** The bytes behind a file address given out by `uri`. */
  read(uri: string): Uint8Array | undefined {
    return this.files.get(uri.slice('file:///cache/images/'.length));
  }
}
