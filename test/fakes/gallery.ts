// Stand-in for the photo-library adapter: tests build a library of albums and photos, choose the
// access the user gave and which photos have a file, and read what the picker asked for.
import type { GalleryAlbum, GalleryAsset, GalleryPage } from '@/platform/gallery_types';
import type { PermissionState } from '@/platform/permission_state';

export type { GalleryAlbum, GalleryAsset, GalleryPage } from '@/platform/gallery_types';

interface FakeAlbum {
  album: GalleryAlbum;
  photos: GalleryAsset[];
}

const allPhotos: GalleryAlbum = Object.freeze({ id: '', title: '', isAll: true });
let library: FakeAlbum[] = [];

/** Whether the platform has a library (false stands for the browser, whose gallery is the file chooser). */
export let hasLibrary = true;

export const fakeGallery = {
  access: 'granted' as PermissionState,
  /** Photos whose full-size file cannot be had. */
  withoutFile: new Set<string>(),
  /** "albums", "photos <album> <first> <after>", "file <id>", "limited picker", in order. */
  calls: [] as string[],
  /** Rejects the album list with this error. */
  failAlbums: undefined as Error | undefined,
  setHasLibrary(value: boolean): void {
    hasLibrary = value;
  },
  /** Adds an album of `count` photos, newest first, ids "<id>-1" onwards. */
  addAlbum(id: string, title: string, count: number): GalleryAsset[] {
    const photos = Array.from({ length: count }, (_, i) => ({ id: `${id}-${i + 1}`, uri: `ph://${id}-${i + 1}`, width: 3000, height: 4000 }));
    library.push({ album: { id, title, isAll: false }, photos });
    return photos;
  },
  /** The address a photo's full-size file has. */
  fileOf(asset: GalleryAsset): string {
    return `file:///data/media/${asset.id}.jpg`;
  },
  reset(): void {
    library = [];
    hasLibrary = true;
    this.access = 'granted';
    this.withoutFile.clear();
    this.calls.length = 0;
    this.failAlbums = undefined;
  },
};

function photosOf(album: GalleryAlbum): GalleryAsset[] {
  if (album.isAll) return library.flatMap((entry) => entry.photos);
  return library.find((entry) => entry.album.id === album.id)?.photos ?? [];
}

export async function accessState(): Promise<PermissionState> {
  return fakeGallery.access;
}

export async function albums(): Promise<GalleryAlbum[]> {
  fakeGallery.calls.push('albums');
  if (fakeGallery.failAlbums) throw fakeGallery.failAlbums;
  return [allPhotos, ...library.map((entry) => entry.album)];
}

export async function photos(album: GalleryAlbum, page: { first: number; after: string | null }): Promise<GalleryPage> {
  fakeGallery.calls.push(`photos ${album.isAll ? 'all' : album.id} ${page.first} ${page.after ?? '-'}`);
  const all = photosOf(album);
  const start = page.after === null ? 0 : Number(page.after);
  const end = Math.min(all.length, start + page.first);
  return { assets: all.slice(start, end), nextCursor: end < all.length ? String(end) : null, totalCount: all.length };
}

export async function sourceFile(asset: GalleryAsset): Promise<string | null> {
  fakeGallery.calls.push(`file ${asset.id}`);
  return fakeGallery.withoutFile.has(asset.id) ? null : fakeGallery.fileOf(asset);
}

export async function presentLimitedLibraryPicker(): Promise<void> {
  fakeGallery.calls.push('limited picker');
}
