// The friends feed's paged posts: a card per post (the first with the rounded top unless uploads of
// this run sit above it), the feed loader, the empty-feed card and the end card.
import type { FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Post } from '@/app/data/models/post_models';
import { homeTabs, type NavigationService } from '@/app/data/services/navigation_service';
import { PlaceholderFeed } from '@/app/modules/feed/placeholders/placeholder_feed';
import { PlaceholderFinalListWidget } from '@/app/modules/feed/placeholders/placeholder_final_list_widget';
import { listTopDecoration, postWidgetKey, PostWidget } from '@/app/modules/feed/post/post_widget';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { PagedListView } from '@/app/widgets/paged_list/paged_list_view';
import { AppColors, argb } from '@/core/theme/colors';

import type { PostsListController } from './posts_list_controller';

export interface PostsListWidgetProps {
  readonly controller: PostsListController;
  readonly navigation: NavigationService;
  /** The feed's sections above the posts: header, promotion, recent uploads. */
  readonly header: ReactElement;
  readonly listRef: RefObject<FlashListRef<Post> | null>;
  readonly onRefresh: () => void;
  readonly refreshing: boolean;
}

/** The first page, or the next, on its way: a white rounded sheet the screen's size with the spinner on top. */
export function FeedLoader() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.loader, { width, height }]} testID="feed-loader">
      <View style={styles.loaderInner}>
        <CircularIndicatorCorvane color={argb(0xff6b6b6b)} strokeWidth={2} />
      </View>
    </View>
  );
}

/** How long the feed animates a post that goes or comes. */
export const postsRowChangeMs = 237;

/** A card's key under this tab, whichever tab is shown when the list draws. */
function keyOf(post: Post): string {
  return postWidgetKey(post.id, homeTabs.feed);
}

/** The empty-feed card, or nothing when this run's uploads fill the feed's top. */
const EmptyFeed = observer(function EmptyFeed({ navigation }: { readonly navigation: NavigationService }) {
  if (navigation.recentUploadedPosts.length > 0) return <View testID="feed-empty-box" />;
  return <PlaceholderFeed />;
});

/** The card of a paged post: the first carries the list's top unless uploads of this run sit above it. */
const FeedPost = observer(function FeedPost({
  post,
  index,
  navigation,
}: {
  readonly post: Post;
  readonly index: number;
  readonly navigation: NavigationService;
}) {
  const first = index === 0 && navigation.recentUploadedPosts.length === 0;
  return <PostWidget post={post} decoration={first ? listTopDecoration : undefined} navigationService={navigation} />;
});

export const PostsListWidget = observer(function PostsListWidget({
  controller,
  navigation,
  header,
  listRef,
  onRefresh,
  refreshing,
}: PostsListWidgetProps) {
  const renderItem = useCallback(
    (post: Post, index: number) => <FeedPost post={post} index={index} navigation={navigation} />,
    [navigation],
  );
  const loader = useCallback(() => <FeedLoader />, []);
  const empty = useCallback(() => <EmptyFeed navigation={navigation} />, [navigation]);
  const end = useCallback(() => <PlaceholderFinalListWidget />, []);
  return (
    <PagedListView
      controller={controller.pagingController}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      firstPageProgressIndicator={loader}
      newPageProgressIndicator={loader}
      firstPageErrorIndicator={empty}
      newPageErrorIndicator={empty}
      noItemsFoundIndicator={empty}
      noMoreItemsIndicator={end}
      onRefresh={onRefresh}
      refreshing={refreshing}
      refreshColor={argb(0xfff9f9f9)}
      listRef={listRef}
      rowChangeMs={postsRowChangeMs}
      testID="posts-list"
    />
  );
});

const styles = StyleSheet.create({
  loader: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    boxShadow: [{ offsetX: 0, offsetY: -1, blurRadius: 0, color: argb(0xffe8e8e8) }],
    overflow: 'hidden',
  },
  loaderInner: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', paddingTop: 24 },
});
