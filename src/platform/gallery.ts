// The phone's photo library (expo-media-library's paged API): albums, pages of an album's photos
// (photos only, newest first), the full-size file of a photo, the access the user gave and the
// system picker of a limited access.
import * as MediaLibrary from 'expo-media-library/legacy';

import type { GalleryAlbum, GalleryAsset, GalleryPage } from './gallery_types';
import { stateOf, type PermissionState } from './permission_state';

export type { GalleryAlbum, GalleryAsset, GalleryPage } from './gallery_types';

/** The phone has a library to browse (the browser has none: its gallery is the file chooser). */
export const hasLibrary = true;

const allPhotos: GalleryAlbum = Object.freeze({ id: '', title: '', isAll: true });

/** What the user allowed: all photos, some of them (limited), or nothing. */
export async function accessState(): Promise<PermissionState> {
  return stateOf(await MediaLibrary.getPermissionsAsync(false, ['photo']));
}

/** The album of all photos first, then the library's albums in its own order. */
export async function albums(): Promise<GalleryAlbum[]> {
  const found = await MediaLibrary.getAlbumsAsync({ includeSmartAlbums: true });
  return [allPhotos, ...found.map((album) => ({ id: album.id, title: album.title, isAll: false }))];
}

/** Up to `first` photos of `album` after `after` (from the start without one). */
export async function photos(album: GalleryAlbum, page: { first: number; after: string | null }): Promise<GalleryPage> {
  const answer = await MediaLibrary.getAssetsAsync({
    first: page.first,
    ...(page.after !== null ? { after: page.after } : {}),
    ...(album.isAll ? {} : { album: album.id }),
    mediaType: MediaLibrary.MediaType.photo,
    sortBy: [[MediaLibrary.SortBy.creationTime, false]],
  });
  const assets: GalleryAsset[] = answer.assets.map((asset) => ({ id: asset.id, uri: asset.uri, width: asset.width, height: asset.height }));
  return { assets, nextCursor: answer.hasNextPage ? answer.endCursor : null, totalCount: answer.totalCount };
}

/** The full-size file of a photo (fetched from the cloud when it is only there), or null. */
export async function sourceFile(asset: GalleryAsset): Promise<string | null> {
  const info = await MediaLibrary.getAssetInfoAsync(asset.id, { shouldDownloadFromNetwork: true });
  return info.localUri ?? null;
}

/** Lets a user who gave access to some photos only choose them again. */
export async function presentLimitedLibraryPicker(): Promise<void> {
  await MediaLibrary.presentPermissionsPickerAsync(['photo']);
}
