// The gallery picker's data: the library's albums with their photo counts and covers, the photos of
// the current album page by page (each album keeps its loaded pages for the camera visit), and the
// selection the picker hands back.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { idField, PagingController } from '@/app/widgets/paged_list/paging_controller';
import * as logger from '@/core/utils/logger';
import * as gallery from '@/platform/gallery';

export interface AssetPickerSettings {
  /** How many photos may be selected at once. */
  readonly maxAssets: number;
  /** Photos per page of an album. */
  readonly pageSize: number;
}

/** An album as the picker lists it: its photo count and its cover once they are known. */
export class AlbumEntry {
  /** Unknown until the album has been counted. */
  assetCount: number | undefined = undefined;
  /** The newest photo of the album, drawn as its cover. */
  thumbnail: gallery.GalleryAsset | undefined = undefined;

  constructor(readonly album: gallery.GalleryAlbum) {
    makeObservable(this, { assetCount: observable, thumbnail: observableRef, setCount: action });
  }

  setCount(count: number, newest: gallery.GalleryAsset | undefined): void {
    this.assetCount = count;
    if (newest !== undefined || count === 0) this.thumbnail = newest;
  }
}

export class AssetPickerProvider {
  paths: readonly AlbumEntry[] = [];
  currentPath: AlbumEntry | null = null;
  selectedAssets: readonly gallery.GalleryAsset[] = [];
  /** The library could not be read: there is nothing to show. */
  loadFailed = false;
  private readonly pagings = new Map<AlbumEntry, PagingController<gallery.GalleryAsset>>();
  private loading: Promise<void> | undefined;
  private disposed = false;

  constructor(readonly settings: AssetPickerSettings) {
    makeObservable<AssetPickerProvider, 'currentPaging'>(this, {
      paths: observableRef,
      currentPath: observableRef,
      selectedAssets: observableRef,
      loadFailed: observable,
      currentPaging: computed,
      currentAssets: computed,
      hasAssetsToDisplay: computed,
      isAssetsEmpty: computed,
      listedPaths: computed,
      switchPath: action,
      selectAsset: action,
      unSelectAsset: action,
      clearSelection: action,
    });
  }

  private get currentPaging(): PagingController<gallery.GalleryAsset> | undefined {
    // `switchPath` makes the album's paging before it makes the album current.
    return this.currentPath === null ? undefined : this.pagings.get(this.currentPath);
  }

  /** The photos of the current album loaded so far, newest first. */
  get currentAssets(): readonly gallery.GalleryAsset[] {
    return this.currentPaging?.items ?? [];
  }

  get hasAssetsToDisplay(): boolean {
    return this.currentAssets.length > 0;
  }

  /** The library holds no photo the app may show (or could not be read). */
  get isAssetsEmpty(): boolean {
    if (this.loadFailed) return true;
    const all = this.paths.find((entry) => entry.album.isAll);
    return all?.assetCount === 0;
  }

  /** The albums for the album list: those known to be empty are left out. */
  get listedPaths(): readonly AlbumEntry[] {
    return this.paths.filter((entry) => entry.assetCount !== 0);
  }

  /**
   * Loads the albums once per visit, makes the first (all photos) current and loads its first page;
   * the other albums are counted meanwhile. Later openings keep what was loaded.
   */
  getPaths(): Promise<void> {
    this.loading ??= this.loadPaths();
    return this.loading;
  }

  private async loadPaths(): Promise<void> {
    let albums: gallery.GalleryAlbum[];
    try {
      albums = await gallery.albums();
    } catch (err) {
      logger.error('Error loading the albums', err);
      runInAction(() => {
        this.loadFailed = true;
      });
      return;
    }
    if (this.disposed) return;
    const entries = albums.map((album) => new AlbumEntry(album));
    runInAction(() => {
      this.paths = entries;
    });
    if (entries.length > 0) this.switchPath(entries[0]);
    for (const entry of entries) if (entry !== this.currentPath) void this.count(entry);
  }

  private async count(entry: AlbumEntry): Promise<void> {
    try {
      const page = await gallery.photos(entry.album, { first: 1, after: null });
      if (!this.disposed) entry.setCount(page.totalCount, page.assets[0]);
    } catch (err) {
      logger.log(`album ${entry.album.id} not counted: ${String(err)}`);
    }
  }

  private pagingOf(entry: AlbumEntry): PagingController<gallery.GalleryAsset> {
    let paging = this.pagings.get(entry);
    if (paging === undefined) {
      paging = new PagingController<gallery.GalleryAsset>({
        idOf: idField,
        fetchPage: async (cursor) => {
          const page = await gallery.photos(entry.album, { first: this.settings.pageSize, after: cursor });
          if (cursor === null) entry.setCount(page.totalCount, page.assets[0]);
          return { items: page.assets, nextPageToken: page.nextCursor };
        },
        onError: (err) => logger.error(`Error loading the photos of album ${entry.album.id}`, err),
      });
      this.pagings.set(entry, paging);
    }
    return paging;
  }

  /** Makes `entry` the current album, loading its first page when it has none yet. */
  switchPath(entry: AlbumEntry): void {
    const paging = this.pagingOf(entry);
    this.currentPath = entry;
    if (paging.items.length === 0) paging.requestNextPage();
  }

  /** The grid nears its end: the next page of the current album. */
  loadMore(): void {
    this.currentPaging?.requestNextPage();
  }

  selectAsset(asset: gallery.GalleryAsset): void {
    if (this.selectedAssets.length >= this.settings.maxAssets) return;
    this.selectedAssets = [...this.selectedAssets, asset];
  }

  unSelectAsset(asset: gallery.GalleryAsset): void {
    this.selectedAssets = this.selectedAssets.filter((selected) => selected.id !== asset.id);
  }

  clearSelection(): void {
    this.selectedAssets = [];
  }

  isSelected(asset: gallery.GalleryAsset): boolean {
    return this.selectedAssets.some((selected) => selected.id === asset.id);
  }

  dispose(): void {
    this.disposed = true;
    for (const paging of this.pagings.values()) paging.dispose();
  }
}
