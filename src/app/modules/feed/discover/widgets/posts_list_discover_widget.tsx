// The discover pager: one post per page, vertical, page by page; the feed loader while the first page
// is on its way, the empty-feed card when there is none, pull to refresh. The page shown is read
// from the scroll offset, and the swipe hint moves the pages by a translation, never by a scroll.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Post } from '@/app/data/models/post_models';
import { homeTabs, type NavigationService } from '@/app/data/services/navigation_service';
import { FeedLoader } from '@/app/modules/feed/friends_feed/posts_list_widget';
import { PlaceholderFeed } from '@/app/modules/feed/placeholders/placeholder_feed';
import { listTopDecoration, postWidgetKey, PostWidget } from '@/app/modules/feed/post/post_widget';
import { listMotion } from '@/app/widgets/paged_list/list_motion';
import { PagingStatus } from '@/app/widgets/paged_list/paging_controller';
import { argb } from '@/core/theme/colors';
import * as logger from '@/core/utils/logger';
import { useController } from '@/platform/controller_hooks';

import { PostsListDiscoverController } from '../posts_list_discover_controller';

/**
 * Measures the room it has, draws the posts as pages of exactly that height, and turns scroll
 * offsets back into page numbers. Scrolling flows from the list through onScroll to the
 * controller, which marks posts seen and loads more. Commands flow the other way, through the
 * handle attached to pageController: the hint's translation and the jump to the top. Both
 * directions depend on pageHeight, so nothing is paged until a layout has given a height above
 * zero.
 */
const refreshColor = argb(0xfff9f9f9);
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The key comes from the post's id and the tab, not from the index, so removing a post does not
 * give its neighbours new keys.
 */
function keyOf(post: Post): string {
  return postWidgetKey(post.id, homeTabs.feedDiscover);
}

/** Pull to refresh over the pager or the empty card; the spinner stays until the first page is back. */
function usePullToRefresh(controller: PostsListDiscoverController) {
  // The pager and the widget around it each call this hook, so each refresh control has its own
  // flag.
  const [refreshing, setRefreshing] = useState(false);
  // The controller's promise settles once the paging controller is no longer loading. The flag is
  // cleared in finally, so a refresh that throws is logged and still stops the spinner.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    controller
      .onRefresh()
      .catch((err: unknown) => logger.error('Error refreshing the discover feed', err))
      .finally(() => setRefreshing(false));
  }, [controller]);
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[refreshColor]} tintColor={refreshColor} progressBackgroundColor="transparent" />;
}

/**
 * A browser's mouse wheel moves one page per gesture: the pages snap by CSS, which a wheel's small
 * steps would only nudge back. Locked until the scroll has ended.
 */
function useWheelPaging(listRef: RefObject<FlatList<Post> | null>, pageHeight: number) {
  useEffect(() => {
    // Only a browser has wheel events to handle, and without a height the divisions below would
    // have no meaning.
    if (Platform.OS !== 'web' || pageHeight <= 0) return;
    const node = listRef.current?.getScrollableNode() as HTMLElement | undefined;
    if (node?.addEventListener === undefined) return;
    let locked = false;
    const onWheel = (event: WheelEvent) => {
      // Cancelled even while locked, otherwise the browser would scroll the list itself during the
      // animated move.
      event.preventDefault();
      if (locked || event.deltaY === 0) return;
      // Index of the last page: with pages of 800, a scrollHeight of 4000 and a clientHeight of
      // 800 give (4000 - 800) / 800 = 4.
      const last = Math.max(0, Math.round((node.scrollHeight - node.clientHeight) / pageHeight));
      // Only the sign of the wheel step counts. At scrollTop 1600 with pages of 800 the current
      // page is 2, so a deltaY of 120 gives 3 and one of -5 gives 1. The result is held between 0
      // and the last page.
      const page = Math.min(last, Math.max(0, Math.round(node.scrollTop / pageHeight) + Math.sign(event.deltaY)));
      // At either end the target is the present offset. No scroll would follow, so no scrollend
      // would come to release the lock; hence the return before locking.
      if (page * pageHeight === node.scrollTop) return;
      locked = true;
      listRef.current?.scrollToOffset({ offset: page * pageHeight, animated: true });
    };
    const unlock = () => {
      locked = false;
    };
    // Must not be passive, because a passive listener's preventDefault is ignored.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('scrollend', unlock);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('scrollend', unlock);
    };
  }, [listRef, pageHeight]);
}

/** Page `index`: the post's card from the top; the first page carries the list's rounded top. */
const DiscoverPage = observer(function DiscoverPage({
  post,
  index,
  height,
  navigation,
}: {
  readonly post: Post;
  readonly index: number;
  readonly height: number;
  readonly navigation: NavigationService;
}) {
  const first = index === 0;
  return (
    <View style={[styles.page, { height }, first ? styles.firstPage : null]} testID="discover-page">
      <PostWidget post={post} decoration={first ? listTopDecoration : undefined} navigationService={navigation} />
    </View>
  );
});

/**
 * Mounted only with a known height and at least one post. It connects the list with the page
 * controller in both directions.
 */
const DiscoverPager = observer(function DiscoverPager({
  controller,
  navigation,
  pageHeight,
}: {
  readonly controller: PostsListDiscoverController;
  readonly navigation: NavigationService;
  readonly pageHeight: number;
}) {
  const pager = controller.pageController;
  const listRef = useRef<FlatList<Post>>(null);
  const [shift] = useState(() => new Animated.Value(0));
  const refreshControl = usePullToRefresh(controller);
  // Fixed at mount, so the pager comes back on the page it was left on, limited to the posts there
  // are: page 7 with 5 posts opens on 4, and an empty list gives 0.
  const [initialPage] = useState(() => Math.min(pager.page, Math.max(0, controller.posts.length - 1)));

  // Attaches again when the height changes, since the page controller is given the height too.
  // What attach returns becomes the effect's cleanup.
  useEffect(
    () =>
      pager.attach({
        translateTo: (dy, ms) =>
          new Promise<void>((resolve) => {
            // The callback of start also runs when the animation is interrupted, and the promise
            // resolves then too, so the hint awaiting it is not left hanging. The native driver is
            // left out on the web, which has none.
            Animated.timing(shift, { toValue: dy, duration: ms, easing: fastOutSlowIn, useNativeDriver: Platform.OS !== 'web' }).start(() =>
              resolve(),
            );
          }),
        jumpToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
      }, pageHeight),
    [pager, shift, pageHeight],
  );
  useWheelPaging(listRef, pageHeight);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      listMotion.noteScrolled();
      const page = pager.scrolled(event.nativeEvent.contentOffset.y, pageHeight);
      // Scroll events come many times per page. onPageChanged stores the new page in pager.page,
      // so the following events for the same page stop here. A page past the last post is not
      // reported.
      if (page !== pager.page && page < controller.posts.length) controller.onPageChanged(page);
    },
    [controller, pager, pageHeight],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Post>) => <DiscoverPage post={item} index={index} height={pageHeight} navigation={navigation} />,
    [pageHeight, navigation],
  );
  // Known offsets let the list open at initialScrollIndex without measuring the pages before it:
  // with a height of 800, index 3 starts at 2400.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: pageHeight, offset: pageHeight * index, index }),
    [pageHeight],
  );
  // The translation sits on the view around the list and leaves the scroll offset alone, so
  // playing the hint does not count as a page change, which would cancel its timer.
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateY: shift }] }]}>
      <FlatList
        ref={listRef}
        testID="discover-pager"
        data={controller.posts as Post[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialScrollIndex={initialPage > 0 ? initialPage : undefined}
        pagingEnabled
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        refreshControl={refreshControl}
      />
    </Animated.View>
  );
});

export const PostsListDiscoverWidget = observer(function PostsListDiscoverWidget({ navigation }: { readonly navigation: NavigationService }) {
  const controller = useController(PostsListDiscoverController);
  const [pageHeight, setPageHeight] = useState(0);
  const refreshControl = usePullToRefresh(controller);
  // A hidden tab measures 0: the last real height stays.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setPageHeight(height);
  }, []);
  const status = controller.pagingController.status;
  let content;
  // Tested before the empty list, because there are no posts yet while the first page loads and
  // the empty card would show too early.
  if (status === PagingStatus.loadingFirstPage) {
    content = <FeedLoader />;
  } else if (controller.posts.length === 0) {
    content = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.grow}>
        <PlaceholderFeed />
      </ScrollView>
    );
  } else {
    // Draws nothing until onLayout on the surrounding view has given a height; setting it renders
    // again with the pager.
    content = pageHeight > 0 ? <DiscoverPager controller={controller} navigation={navigation} pageHeight={pageHeight} /> : null;
  }
  return (
    <View style={styles.fill} onLayout={onLayout} testID="posts-list-discover">
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  grow: { flexGrow: 1 },
  page: { overflow: 'hidden', justifyContent: 'flex-start' },
  firstPage: { paddingTop: 1 },
});
