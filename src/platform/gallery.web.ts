// The browser has no photo library (expo-media-library throws at import there): the gallery button
// opens the file chooser instead, and nothing here is reached.
import type { GalleryAlbum, GalleryAsset, GalleryPage } from './gallery_types';
import type { PermissionState } from './permission_state';

export type { GalleryAlbum, GalleryAsset, GalleryPage } from './gallery_types';

export const hasLibrary = false;

function unavailable(): Error {
  return new Error('the browser has no photo library');
}

export async function accessState(): Promise<PermissionState> {
  return 'denied';
}

export async function albums(): Promise<GalleryAlbum[]> {
  throw unavailable();
}

export async function photos(_album: GalleryAlbum, _page: { first: number; after: string | null }): Promise<GalleryPage> {
  throw unavailable();
}

export async function sourceFile(_asset: GalleryAsset): Promise<string | null> {
  throw unavailable();
}

export async function presentLimitedLibraryPicker(): Promise<void> {
  throw unavailable();
}
