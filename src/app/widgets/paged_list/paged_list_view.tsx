// The view of every paged list on FlashList: the first-page spinner, error (with retry) and empty
// states, the new-page spinner and error row, the request of the next page near the list's end, a
// new list for each reload, and, when asked, the rows' changes laid out with the layout animation.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { compareShallow, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, type ComponentType, type ReactElement, type ReactNode, type Ref, type RefObject } from 'react';
import {
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import * as new_placeholders from '@/app/widgets/new_placeholders';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Footnote, Footnote2 } from '@/core/theme/theme_data';
import { tr } from '@/platform/i18n';
import * as layout_animation from '@/platform/layout_animation';

import { listMotion } from './list_motion';
import { PagingStatus, type PagingController } from './paging_controller';

export interface PagedListViewProps<T> {
  readonly controller: PagingController<T>;
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  readonly keyExtractor: (item: T, index: number) => string;
  readonly ItemSeparatorComponent?: ComponentType;
  readonly ListHeaderComponent?: ReactElement | null;
  /** Each state's view; the defaults are a grey spinner, a retry block, a retry row and nothing. */
  readonly firstPageProgressIndicator?: () => ReactNode;
  readonly newPageProgressIndicator?: () => ReactNode;
  readonly firstPageErrorIndicator?: (retry: () => void) => ReactNode;
  readonly newPageErrorIndicator?: (retry: () => void) => ReactNode;
  readonly noItemsFoundIndicator?: () => ReactNode;
  readonly noMoreItemsIndicator?: () => ReactNode;
  /** Pull to refresh; without it the list has none. */
  readonly onRefresh?: () => void;
  readonly refreshing?: boolean;
  /** The pull indicator's colour; the platform's own when absent. */
  readonly refreshColor?: string;
  /** Space below the last row. */
  readonly bottomSpace?: number;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** How close to the end, in screen heights, the next page is asked for (default 0.5). */
  readonly endThreshold?: number;
  readonly listRef?: Ref<FlashListRef<T>>;
  /**
   * The rows' changes (a row removed or added, a page appended, the state views between them) are
   * laid out with the list's own layout animation over this many ms; without it they show at once.
   */
  readonly rowChangeMs?: number;
  /** A grid with this many columns (default one). */
  readonly numColumns?: number;
  /**
   * Rows put in above the visible ones push the view down with them, so the rows shown stay (the
   * default); false leaves the scroll position as it is, for a list that shows its new first row.
   */
  readonly keepVisibleRows?: boolean;
  readonly testID?: string;
}

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={2} size={28} />
    </View>
  );
}

const firstPageErrorIds = Object.freeze({ block: 'paged-list-first-error', retry: 'paged-list-retry' });

function NewPageError({ retry }: { retry: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={retry} style={styles.newError} testID="paged-list-new-page-error">
      <NewTextWidget text={tr('alerts.something_wrong')} style={Footnote} color={AppColors.grey} textAlign="center" maxLines={2} />
      <NewTextWidget text={tr('general.retry')} style={Footnote2} color={AppColors.nearBlack} textAlign="center" maxLines={1} />
    </Pressable>
  );
}

const noKeeping = Object.freeze({ disabled: true });

/** One ref that fills the list's own and the caller's. */
function refsOf<T>(own: RefObject<T | null>, given: Ref<T> | undefined): (instance: T | null) => void {
  return (instance) => {
    own.current = instance;
    if (typeof given === 'function') given(instance);
    else if (given) given.current = instance;
  };
}

interface Metrics {
  offset: number;
  visible: number;
  content: number;
}

function PagedListViewInner<T>(props: PagedListViewProps<T>) {
  const {
    controller,
    renderItem,
    keyExtractor,
    endThreshold = 0.5,
    listRef,
    firstPageProgressIndicator,
    newPageProgressIndicator,
    firstPageErrorIndicator,
    newPageErrorIndicator,
    noItemsFoundIndicator,
    noMoreItemsIndicator,
    onRefresh,
    refreshing = false,
    refreshColor,
    bottomSpace,
    numColumns,
    keepVisibleRows = true,
    rowChangeMs,
  } = props;
  const metrics = useRef<Metrics>({ offset: 0, visible: 0, content: 0 });
  const status = controller.status;
  const list = useRef<FlashListRef<T> | null>(null);
  const setList = useMemo(() => refsOf(list, listRef), [listRef]);

  // The change is seen before the list draws it, so the draw that shows it is the animated one.
  useEffect(() => {
    if (rowChangeMs === undefined) return undefined;
    return reaction(
      () => [controller.items, controller.status] as const,
      () => {
        list.current?.prepareForLayoutAnimationRender();
        layout_animation.animateNextLayout(rowChangeMs);
      },
      { equals: compareShallow },
    );
  }, [controller, rowChangeMs]);

  // Near the end (a list shorter than the screen always is): ask for the next page.
  const askIfNearEnd = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    if (offset + visible >= content - endThreshold * visible) controller.requestNextPage();
  }, [controller, endThreshold]);

  // Each reload draws a new list, at its top.
  const reloads = controller.reloads;
  useEffect(() => {
    metrics.current = { ...metrics.current, offset: 0, content: 0 };
  }, [reloads]);

  // The first page when shown, and the next one after each page while the end is still in sight.
  const itemCount = controller.items.length;
  useEffect(() => {
    if (status === PagingStatus.loadingFirstPage || status === PagingStatus.ongoing) askIfNearEnd();
  }, [status, itemCount, askIfNearEnd]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      const moved = contentOffset.y !== metrics.current.offset;
      metrics.current = { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height };
      if (moved) {
        controller.userScrolled();
        listMotion.noteScrolled();
      }
      askIfNearEnd();
    },
    [controller, askIfNearEnd],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
      askIfNearEnd();
    },
    [askIfNearEnd],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      askIfNearEnd();
    },
    [askIfNearEnd],
  );

  const retry = useCallback(() => controller.retryLastFailedRequest(), [controller]);
  const render = useCallback(({ item, index }: { item: T; index: number }) => renderItem(item, index), [renderItem]);

  let empty: ReactNode = null;
  if (status === PagingStatus.loadingFirstPage) {
    empty = firstPageProgressIndicator ? firstPageProgressIndicator() : <Spinner testID="paged-list-first-loading" />;
  } else if (status === PagingStatus.firstPageError) {
    empty = firstPageErrorIndicator ? firstPageErrorIndicator(retry) : new_placeholders.loadFailed(retry, firstPageErrorIds);
  } else if (status === PagingStatus.noItemsFound) {
    empty = noItemsFoundIndicator ? noItemsFoundIndicator() : null;
  }

  let footer: ReactNode = null;
  if (status === PagingStatus.loadingNewPage) {
    footer = newPageProgressIndicator ? newPageProgressIndicator() : <Spinner testID="paged-list-new-loading" />;
  } else if (status === PagingStatus.newPageError) {
    footer = newPageErrorIndicator ? newPageErrorIndicator(retry) : <NewPageError retry={retry} />;
  } else if (status === PagingStatus.completed) {
    footer = noMoreItemsIndicator ? noMoreItemsIndicator() : null;
  }

  return (
    <FlashList
      // A new list for each reload. FlashList 2 guesses the height of rows it has not measured from
      // the rows it measured last, and a list hidden by display none (a tab not shown, a page under
      // another) measures every row at 0 px: the rows of a reload were then guessed at 0 px, so the
      // list drew none of them, and never measured one.
      key={controller.reloads}
      ref={setList}
      testID={props.testID}
      data={controller.items as T[]}
      renderItem={render}
      keyExtractor={keyExtractor}
      numColumns={numColumns}
      maintainVisibleContentPosition={keepVisibleRows ? undefined : noKeeping}
      ItemSeparatorComponent={props.ItemSeparatorComponent}
      ListHeaderComponent={props.ListHeaderComponent}
      ListEmptyComponent={<View style={styles.empty}>{empty}</View>}
      ListFooterComponent={
        <View>
          {footer}
          {bottomSpace ? <View style={{ height: bottomSpace }} /> : null}
        </View>
      }
      contentContainerStyle={props.contentContainerStyle as never}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={refreshColor === undefined ? undefined : [refreshColor]}
            tintColor={refreshColor}
          />
        ) : undefined
      }
    />
  );
}

/** A paged list drawn from its `PagingController`; each row is the caller's, keyed by `keyExtractor`. */
export const PagedListView = observer(PagedListViewInner) as <T>(props: PagedListViewProps<T>) => ReactElement;

const styles = StyleSheet.create({
  spinner: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingVertical: 16 },
  newError: { alignItems: 'center', gap: 4, paddingVertical: 16 },
});
