// The gallery picker's page as the app draws it: a dark app bar whose title is the album selector, a
// 4-column grid of the current album's photos under a drop-down list of albums. One tap on a photo
// selects it alone and closes the page with it; back closes the page with nothing.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRef, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { BackButtonCorvane } from '@/app/widgets/back_button_corvane';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, argb, withOpacity } from '@/core/theme/colors';
import { Body2, Footnote } from '@/core/theme/theme_data';
import * as logger from '@/core/utils/logger';
import { StandardSizes } from '@/core/values/size_utils';
import * as gallery from '@/platform/gallery';
import type { Locale } from '@/platform/i18n';
import { LinearGradient } from '@/platform/linear_gradient';
import type { PermissionState } from '@/platform/permission_state';
import { router } from '@/platform/router';

import type { AlbumEntry, AssetPickerProvider } from './asset_picker_provider';
import { assetPickerTexts, type AssetPickerTexts } from './asset_picker_texts';
import type { AssetPickerTheme } from './asset_picker_theme';

/**
 * White at 90 %, laid over a selected tile so that the photo only faintly shows through.
 */
const _selectedAssetColor = withOpacity(AppColors.white, 0.9);
/**
 * Milliseconds, shared by the album list, its backdrop and the grid's fade. The list and backdrop
 * run separate animations, which stay in step because they use this same duration.
 */
const listMs = 300;
/**
 * Used for the tile width, the gap between columns and the gap between rows. The width calculation
 * relies on the column gap being this same value, or the rows would no longer fill the window
 * exactly.
 */
const gridGap = 2;
const columns = 4;
/** Width ÷ height of a tile: 3 : 4 portrait. */
const tileAspect = 0.75;
const albumRowHeight = 85;
const appBarHeight = 56;

export interface DeviceAssetPickerBuilderOptions {
  /** What the picker's own permission check answered. */
  readonly permissionState: PermissionState;
  /** The locale of the screen that opens the picker; none when it has none. */
  readonly locale: Locale | undefined;
  readonly theme: AssetPickerTheme;
  /**
   * Owned by the caller: the camera's controller keeps it for the whole visit and disposes of it,
   * so the builder must not.
   */
  readonly provider: AssetPickerProvider;
}

/**
 * Holds the state of one opening of the picker. `onTapDeviceGallery` makes a new builder for each
 * opening, so the album list starts closed and the permission is freshly read, while the provider
 * it receives still has the albums, pages and selection of earlier openings. The methods at the
 * end return elements, and the layout reaches its parts through them, so a subclass can replace
 * one part without touching the rest.
 */
export class DeviceAssetPickerBuilder {
  readonly provider: AssetPickerProvider;
  readonly theme: AssetPickerTheme;
  readonly locale: Locale | undefined;
  readonly texts: AssetPickerTexts;
  /**
   * Attached by the `FlatList` in `AssetsGrid`, so it is null whenever the grid is not mounted,
   * for example during an album's first load.
   */
  readonly gridScrollController = createRef<FlatList<gallery.GalleryAsset>>();
  /** Whether the album list is open. */
  isSwitchingPath = false;
  permission: PermissionState;

  constructor(options: DeviceAssetPickerBuilderOptions) {
    this.provider = options.provider;
    this.theme = options.theme;
    this.locale = options.locale;
    this.texts = assetPickerTexts(options.locale);
    this.permission = options.permissionState;
    // The provider, theme, locale and texts are fixed for the builder's life and need no tracking.
    // `isPermissionLimited` is a plain getter, but it reads the observable `permission`, so
    // observers that use it are still tracked.
    makeObservable(this, { isSwitchingPath: observable, permission: observable, setSwitchingPath: action });
  }

  /** The user gave the app access to a part of the library only. */
  get isPermissionLimited(): boolean {
    return this.permission === 'limited';
  }

  setSwitchingPath(open: boolean): void {
    this.isSwitchingPath = open;
  }

  /** The name an album is listed under. */
  nameOf(entry: AlbumEntry): string {
    // Only the album of all photos is renamed; its own title is not used. In English it reads
    // "Accessible photos" with limited access and "Recent" otherwise.
    if (!entry.album.isAll) return entry.album.title;
    return this.isPermissionLimited ? this.texts.accessibleAlbumName : this.texts.recentAlbumName;
  }

  /** The selection holds exactly the last tapped photo. */
  async selectAsset(asset: gallery.GalleryAsset): Promise<void> {
    // Must come first: the provider ignores a selection once `maxAssets` is reached, and the
    // camera sets that to 1. With photo A still selected from an earlier opening, a tap on B would
    // otherwise be dropped and A handed back.
    this.provider.clearSelection();
    this.provider.selectAsset(asset);
  }

  /** A tile's tap: selects its photo and closes the picker with the selection. */
  async pickAsset(asset: gallery.GalleryAsset): Promise<void> {
    await this.selectAsset(asset);
    // The value given to `back` is what `onTapDeviceGallery` awaits from `toNamed`; it opens the
    // first item in the preview. The provider keeps its selection, as only a copy of the list
    // leaves.
    router.back([...this.provider.selectedAssets]);
  }

  /** An album row's tap: shows that album from its top and closes the list. */
  switchAlbum(entry: AlbumEntry): void {
    // Requests the album's first page only if it has no photos yet; an album seen before shows its
    // loaded pages at once.
    this.provider.switchPath(entry);
    this.setSwitchingPath(false);
    // Between two albums that both have photos the same `FlatList` stays mounted and would keep
    // the old scroll offset. When the new album still has to load there may be no grid, hence the
    // optional call.
    this.gridScrollController.current?.scrollToOffset({ offset: 0, animated: false });
  }

  /** The album selector's tap. */
  onTapSelector(): void {
    if (this.provider.currentPath === null) return;
    // With limited access and an all-photos album counted as 0, the album list would have nothing
    // useful to offer, so the tap opens the system's choice of accessible photos instead. It is
    // not awaited; a failure is only logged.
    if (this.isPermissionLimited && this.provider.isAssetsEmpty) {
      gallery.presentLimitedLibraryPicker().catch((err: unknown) => logger.error('Error opening the limited-library picker', err));
      return;
    }
    this.setSwitchingPath(!this.isSwitchingPath);
  }

  androidLayout() {
    return <PickerLayout builder={this} />;
  }

  appBar() {
    return <PickerAppBar builder={this} />;
  }

  backButton() {
    return (
      <View style={styles.back}>
        <BackButtonCorvane />
      </View>
    );
  }

  pathEntitySelector() {
    return <AlbumSelector builder={this} />;
  }

  pathEntityListWidget() {
    return <AlbumList builder={this} />;
  }

  pathEntityWidget(entry: AlbumEntry) {
    return <AlbumRow builder={this} entry={entry} />;
  }

  assetsGridBuilder() {
    return <AssetsGrid builder={this} />;
  }

  loadingIndicator() {
    return <LoadingIndicator builder={this} />;
  }

  selectIndicator(asset: gallery.GalleryAsset) {
    return <SelectIndicator builder={this} asset={asset} />;
  }

  /**
   * The grid's whole area including its waiting state. It calls `assetsGridBuilder` or
   * `loadingIndicator`, depending on whether the current album has photos loaded.
   */
  _buildGrid() {
    return <GridArea builder={this} />;
  }

  /**
   * The sliding panel; the list inside it comes from `pathEntityListWidget`.
   */
  _buildListAlbums() {
    return <AlbumListPanel builder={this} />;
  }
}

interface BuilderProps {
  readonly builder: DeviceAssetPickerBuilder;
}

/**
 * The order of the children in the body is their stacking order: the backdrop covers the grid, and
 * the album panel covers the backdrop. The app bar lies outside the body, so the selector can
 * still be tapped to close an open list.
 */
function PickerLayout({ builder }: BuilderProps) {
  return (
    <View style={styles.page} testID="gallery-picker">
      {builder.appBar()}
      <View style={styles.body}>
        {builder._buildGrid()}
        <Backdrop builder={builder} />
        {builder._buildListAlbums()}
      </View>
    </View>
  );
}

/**
 * The title fills the whole bar so that it is centred on the screen, not in the space beside the
 * back button. The back button comes later and so lies on top, where it receives its own taps.
 */
function PickerAppBar({ builder }: BuilderProps) {
  return (
    <View style={styles.appBar}>
      <View style={styles.title}>{builder.pathEntitySelector()}</View>
      {builder.backButton()}
    </View>
  );
}

const AlbumSelector = observer(function AlbumSelector({ builder }: BuilderProps) {
  const { width } = useWindowDimensions();
  const { provider, texts } = builder;
  const path = provider.currentPath;
  // Stays empty while no album is current and access is not limited, as during the first load.
  let title = '';
  if (path !== null) title = builder.nameOf(path);
  else if (builder.isPermissionLimited) title = texts.limitedAccessHint;
  const onPress = useCallback(() => builder.onTapSelector(), [builder]);
  // The width limit keeps long album names clear of the back button: 216 in a window 360 wide. The
  // pressed look is left out while no album is current, because the tap then does nothing.
  return (
    <Pressable
      testID="gallery-album-selector"
      accessibilityRole="button"
      accessibilityHint={texts.switchAlbumHint}
      onPress={onPress}
      style={({ pressed }) => [styles.selector, { maxWidth: width * 0.6, opacity: pressed && path !== null ? 0.6 : 1 }]}
    >
      <View style={styles.selectorRow}>
        <NewTextWidget text={title} style={Body2} color={AppColors.white} textAlign="center" maxLines={3} />
        <View style={builder.isSwitchingPath ? styles.arrowOpen : styles.arrowClosed}>
          <CustomIcon icon={IconName.arrow_right} color={AppColors.white} iconSize={StandardSizes.px20} fit={BoxFit.scaleDown} />
        </View>
      </View>
    </Pressable>
  );
});

/** 0 while the album list is closed, 1 while open, eased between them. */
function useListFactor(open: boolean): Animated.Value {
  // The initialiser runs once, so the same animated value lasts for the component's life and
  // starts at its final position without a movement on mount.
  const [factor] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    // Starts from wherever the value stands, so a tap in mid-movement turns the list round without
    // a jump. The native driver is off because the panel animates its `height`, a layout property
    // that driver does not support.
    const run = Animated.timing(factor, {
      toValue: open ? 1 : 0,
      duration: listMs,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    // Stops the running animation before the next one starts on the same value, and on unmount.
    return () => run.stop();
  }, [factor, open]);
  return factor;
}

/** The shade behind the open album list; a tap on it closes the list. */
const Backdrop = observer(function Backdrop({ builder }: BuilderProps) {
  const open = builder.isSwitchingPath;
  const factor = useListFactor(open);
  // Follows the eased factor: halfway, at 0.5, the shade is at 0.375. Once closed it is
  // transparent but still mounted over the grid, so `pointerEvents` must be `none` then, or it
  // would swallow the taps on photos.
  const opacity = factor.interpolate({ inputRange: [0, 1], outputRange: [0, 0.75] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]} pointerEvents={open ? 'auto' : 'none'}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => builder.setSwitchingPath(false)} accessible={false} />
    </Animated.View>
  );
});

const AlbumListPanel = observer(function AlbumListPanel({ builder }: BuilderProps) {
  const open = builder.isSwitchingPath;
  const factor = useListFactor(open);
  // The natural height of the list, 0 until it has been laid out. The content is positioned
  // absolutely, so it can be measured at full height even while the panel around it is closed to
  // 0.
  const [contentHeight, setContentHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height), []);
  // Built again on each render, so it follows a new measurement when albums appear or drop out.
  // With content 430 high and a factor of 0.5 the panel is 215 high.
  const height = factor.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  // The list stays mounted while closed, so it has to be hidden from touches and screen readers
  // explicitly. When open, `box-none` lets the rows take touches but not the panel itself.
  return (
    <Animated.View
      testID="gallery-album-list"
      style={[styles.listPanel, { height, opacity: factor }]}
      pointerEvents={open ? 'box-none' : 'none'}
      aria-hidden={!open}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.listContent} onLayout={onLayout}>
        {builder.pathEntityListWidget()}
      </View>
    </Animated.View>
  );
});

const AlbumList = observer(function AlbumList({ builder }: BuilderProps) {
  const { height } = useWindowDimensions();
  // Rows are separated by lines of the theme's canvas colour.
  const separator = useMemo(() => {
    // Memoised because the function is a component type: a new one on each render would make React
    // unmount and rebuild every separator.
    const line = [styles.separator, { backgroundColor: builder.theme.canvasColor }];
    return function Separator() {
      return <View style={line} />;
    };
  }, [builder]);
  const renderItem = useCallback(({ item }: { item: AlbumEntry }) => builder.pathEntityWidget(item), [builder]);
  // The list is as high as its rows up to 85 % of the window, then it scrolls. In a window 800
  // high the limit is 680: five albums need 1 + 5 × 85 + 4 = 430 and fit, eight need 688 and
  // scroll.
  return (
    <FlatList
      data={builder.provider.listedPaths}
      keyExtractor={albumKey}
      renderItem={renderItem}
      ItemSeparatorComponent={separator}
      style={{ maxHeight: height * 0.85 }}
      contentContainerStyle={styles.listTop}
    />
  );
});

/**
 * The album of all photos gets a fixed key in place of its id. The leading control character keeps
 * it distinct even from an album whose id is "all", since duplicate keys would confuse the list.
 */
function albumKey(entry: AlbumEntry): string {
  return entry.album.isAll ? '\u0000all' : entry.album.id;
}

const AlbumRow = observer(function AlbumRow({ builder, entry }: BuilderProps & { readonly entry: AlbumEntry }) {
  // Compared by identity: the provider makes one entry per album and uses that same object as the
  // current path and as the key of its loaded pages.
  const current = builder.provider.currentPath === entry;
  const name = builder.nameOf(entry);
  const count = entry.assetCount;
  // Reads "Recent, photos: 120" once counted and "Recent, photos" before. An unknown count is
  // `undefined`, which is not the same as 0: albums counted as 0 are left out of the list.
  const label = `${name}, ${builder.texts.assetCountUnit}${count !== undefined ? `: ${count}` : ''}`;
  const onPress = useCallback(() => builder.switchAlbum(entry), [builder, entry]);
  // The cover and count may arrive after the row is first drawn, as albums are counted in the
  // background; until then a tinted square takes the cover's place. The current album is dimmed
  // and has a check mark.
  return (
    <Pressable
      testID={`gallery-album-${albumKey(entry)}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={[styles.albumRow, current ? styles.currentAlbum : undefined]}
    >
      <View style={styles.cover}>
        {entry.thumbnail !== undefined ? (
          <CustomImageView file={entry.thumbnail} width={coverSide} height={coverSide} fit={BoxFit.cover} />
        ) : (
          <View style={[styles.coverPlaceholder, { backgroundColor: withOpacity(builder.theme.primaryColor, 0.12) }]} />
        )}
      </View>
      <View style={styles.albumText}>
        <View style={styles.albumName}>
          <NewTextWidget text={name} style={Footnote} color={AppColors.white} maxLines={3} overflow="ellipsis" />
        </View>
        {count !== undefined ? <NewTextWidget text={String(count)} style={Body2} color={AppColors.white} maxLines={1} /> : null}
      </View>
      {current ? (
        <View style={styles.check}>
          <CustomIcon icon={IconName.check} color={AppColors.white} iconSize={StandardSizes.px26} fit={BoxFit.scaleDown} />
        </View>
      ) : null}
    </Pressable>
  );
});

/** Fades its content in over the list's time when it first shows. */
function FadeIn({ children }: { readonly children: ReactNode }) {
  // Created once per mount, so the fade plays again only when the component is mounted anew;
  // `GridArea` brings that about with its key.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver can be used here because only the opacity moves.
    const run = Animated.timing(opacity, { toValue: 1, duration: listMs, useNativeDriver: true });
    run.start();
    return () => run.stop();
  }, [opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

const GridArea = observer(function GridArea({ builder }: BuilderProps) {
  const shown = builder.provider.hasAssetsToDisplay;
  // The key changes between waiting and showing photos, which remounts `FadeIn` and starts it from
  // 0; without it the grid would appear at the opacity already reached. A switch between two
  // loaded albums keeps the key and does not fade.
  return <FadeIn key={shown ? 'grid' : 'loading'}>{shown ? builder.assetsGridBuilder() : builder.loadingIndicator()}</FadeIn>;
});

const AssetsGrid = observer(function AssetsGrid({ builder }: BuilderProps) {
  const { width } = useWindowDimensions();
  const { provider } = builder;
  const tile = useMemo(() => {
    // Four tiles share what three gaps leave: a window 390 wide gives (390 - 6) / 4 = 96, and a
    // height of 96 / 0.75 = 128.
    const side = (width - gridGap * (columns - 1)) / columns;
    return { width: side, height: side / tileAspect };
  }, [width]);
  const renderItem = useCallback(({ item }: { item: gallery.GalleryAsset }) => <AssetTile builder={builder} asset={item} tile={tile} />, [builder, tile]);
  // The provider looks up the current album when called, so this callback stays right after an
  // album switch.
  const onEndReached = useCallback(() => provider.loadMore(), [provider]);
  const count = provider.currentPath?.assetCount;
  // Placed below all the hooks because React needs the same hooks to run on every render,
  // whichever way this goes.
  if (count === undefined || count === 0) return builder.loadingIndicator();
  // A threshold of 2 asks for the next page while two screen heights of photos are still left
  // below. Gaps between columns come from the row style, those between rows from `RowGap`.
  return (
    <FlatList
      testID="gallery-grid"
      ref={builder.gridScrollController}
      data={provider.currentAssets}
      keyExtractor={assetKey}
      renderItem={renderItem}
      numColumns={columns}
      columnWrapperStyle={styles.gridRow}
      ItemSeparatorComponent={RowGap}
      onEndReached={onEndReached}
      onEndReachedThreshold={2}
    />
  );
});

function assetKey(asset: gallery.GalleryAsset): string {
  return asset.id;
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

interface TileProps extends BuilderProps {
  readonly asset: gallery.GalleryAsset;
  readonly tile: { readonly width: number; readonly height: number };
}

/**
 * The image only draws; the indicator laid over it covers the whole tile and takes the tap.
 */
const AssetTile = observer(function AssetTile({ builder, asset, tile }: TileProps) {
  return (
    <View style={tile} testID={`gallery-asset-${asset.id}`}>
      <CustomImageView file={asset} width={tile.width} height={tile.height} fit={BoxFit.cover} />
      {builder.selectIndicator(asset)}
    </View>
  );
});

const LoadingIndicator = observer(function LoadingIndicator({ builder }: BuilderProps) {
  // When the library is empty or could not be read no photo will arrive, so an empty view replaces
  // a spinner that would never stop.
  if (builder.provider.isAssetsEmpty) return <View testID="gallery-empty" />;
  return (
    <View style={styles.centred}>
      <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={1} testID="gallery-loading" />
    </View>
  );
});

const SelectIndicator = observer(function SelectIndicator({ builder, asset }: BuilderProps & { readonly asset: gallery.GalleryAsset }) {
  // Matched by id, so a photo stays marked even if it is represented by another object after a
  // reload.
  const selected = builder.provider.isSelected(asset);
  const onPress = useCallback(() => void builder.pickAsset(asset), [builder, asset]);
  // The veil comes before the gradient, so the shade is drawn over it on a selected tile.
  return (
    <Pressable
      testID={`gallery-select-${asset.id}`}
      accessibilityRole="imagebutton"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [StyleSheet.absoluteFill, pressed ? styles.pressed : undefined]}
    >
      {selected ? <View style={[StyleSheet.absoluteFill, styles.selectedVeil]} /> : null}
      <LinearGradient
        colors={shadeColors}
        locations={shadeStops}
        start={shadeStart}
        end={shadeEnd}
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
});

/**
 * Black at alpha 0x42 (66 of 255, about 26 %), then 0x1f (31 of 255, about 12 %) halfway, then
 * clear. The shade runs from the top right corner to the bottom left. These are constants so that
 * all tiles share the same objects across renders.
 */
const shadeColors = [argb(0x42000000), argb(0x1f000000), AppColors.transparent] as const;
const shadeStops = [0, 0.5, 1] as const;
const shadeStart = { x: 1, y: 0 };
const shadeEnd = { x: 0, y: 1 };
/**
 * The row's height less its vertical padding of 12 above and below: 85 - 24 = 61. It also sizes
 * the check mark's box.
 */
const coverSide = albumRowHeight - 2 * 12;

/**
 * `listContent` has no `bottom`: tying it to the panel's lower edge would make the measured height
 * follow the animated one, and a closed list would measure 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.nearBlack },
  body: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  appBar: { height: appBarHeight, justifyContent: 'center', backgroundColor: AppColors.nearBlack },
  title: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 4, top: 0, bottom: 0, justifyContent: 'center', paddingVertical: 4 },
  selector: { height: 32, paddingHorizontal: 24, justifyContent: 'center' },
  selectorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The arrow icon points right: a quarter turn points it down, three quarters up.
  arrowClosed: { marginLeft: 5, transform: [{ rotate: '90deg' }] },
  arrowOpen: { marginLeft: 5, transform: [{ rotate: '270deg' }] },
  backdrop: { backgroundColor: AppColors.black },
  listPanel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.nearBlack, 0.9),
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  listContent: { position: 'absolute', top: 0, left: 0, right: 0 },
  listTop: { paddingTop: 1 },
  separator: { height: 1 },
  albumRow: { height: albumRowHeight, paddingHorizontal: 16, paddingVertical: 12, flexDirection: 'row', alignItems: 'center' },
  currentAlbum: { opacity: 0.5 },
  cover: { width: coverSide, height: coverSide, overflow: 'hidden' },
  coverPlaceholder: { flex: 1 },
  albumText: { flex: 1, marginLeft: 15, marginRight: 20, justifyContent: 'center' },
  albumName: { paddingEnd: 10 },
  check: { width: coverSide, height: coverSide, alignItems: 'center', justifyContent: 'center' },
  gridRow: { gap: gridGap },
  rowGap: { height: gridGap },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  selectedVeil: { backgroundColor: _selectedAssetColor },
});
