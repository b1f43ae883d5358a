// What the photo library gives the gallery picker, the same on the phone, the web and in tests.

export interface GalleryAlbum {
  readonly id: string;
  /** The library's name of the album; empty for the album of all photos. */
  readonly title: string;
  /** The album of every photo of the library (or of those the user gave the app access to). */
  readonly isAll: boolean;
}

export interface GalleryAsset {
  readonly id: string;
  /** An address the image view can draw a thumbnail from; not always a readable file. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** One page of an album's photos, newest first. */
export interface GalleryPage {
  readonly assets: readonly GalleryAsset[];
  /** Where the next page starts; null after the last one. */
  readonly nextCursor: string | null;
  /** The album's number of photos. */
  readonly totalCount: number;
}
