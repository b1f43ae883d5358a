// The friends feed tab: the home header with the feed's coin counter, the promotion banner, the
// posts uploaded in this run (or the loading card of one on its way) and the paged posts.
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { homeTabs, type NavigationService } from '@/app/data/services/navigation_service';
import { PlaceholderFinalListWidget } from '@/app/modules/feed/placeholders/placeholder_final_list_widget';
import { listTopDecoration, postWidgetKey, PostWidget } from '@/app/modules/feed/post/post_widget';
import type { HomeTabProps } from '@/app/modules/home/home_tabs';
import { PromoWidget } from '@/app/modules/promo/promo_widget';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { Counter } from '@/app/widgets/counter_key';
import * as custom_animated_object from '@/app/widgets/custom_animated_object';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { PagingStatus } from '@/app/widgets/paged_list/paging_controller';
import * as top_bars from '@/app/widgets/top_bars';
import { argb } from '@/core/theme/colors';
import * as logger from '@/core/utils/logger';
import { useController } from '@/platform/controller_hooks';

import { FeedController } from './feed_controller';
import { PostsListController } from './posts_list_controller';
import { PostsListWidget } from './posts_list_widget';

/**
 * Shows one of three things: the loading card while an upload is on its way, which also hides
 * earlier uploads; nothing when the run has no uploads; or those posts as cards. It has to stay an
 * observer, because the screen builds its header element once and never passes it fresh props.
 */
const RecentUploads = observer(function RecentUploads({
  feed,
  posts,
  navigation,
}: {
  readonly feed: FeedController;
  readonly posts: PostsListController;
  readonly navigation: NavigationService;
}) {
  // Read before the early returns, since React needs the same hooks to run on every render. The
  // card takes 0.9 of it: a window 800 high gives a card of 720.
  const { height } = useWindowDimensions();
  if (feed.uploading) {
    return (
      <View style={[listTopDecoration, styles.uploading, { height: 0.9 * height }]} testID="feed-uploading-card">
        <CircularIndicatorCorvane color={argb(0xff6b6b6b)} strokeWidth={1} />
      </View>
    );
  }
  // PostsListController replaces this list when page 0 arrives, so a post leaves here once the
  // server's page can show it. Only index 0 gets the top decoration. The closing placeholder
  // appears when paging found no items, as these cards are then the only posts.
  const recent = navigation.recentUploadedPosts;
  if (recent.length === 0) return null;
  return (
    <View testID="feed-recent-uploads">
      {recent.map((post, index) => (
        <PostWidget
          key={postWidgetKey(post.id, homeTabs.feed)}
          post={post}
          decoration={index === 0 ? listTopDecoration : undefined}
          navigationService={navigation}
        />
      ))}
      {posts.pagingController.status === PagingStatus.noItemsFound ? <PlaceholderFinalListWidget /> : null}
    </View>
  );
});

export const FeedScreen = observer(function FeedScreen({ navigation }: HomeTabProps) {
  const feed = useController(FeedController);
  const posts = useController(PostsListController);
  const [refreshing, setRefreshing] = useState(false);
  const [counterKey] = useState(() => custom_animated_object.counterKeyOf(Counter.feed));
  // The catch comes before the finally, so a failed refresh is logged, the promise still resolves
  // and the spinner is cleared either way.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    feed
      .onRefresh()
      .catch((err: unknown) => logger.error('Error refreshing the feed', err))
      .finally(() => setRefreshing(false));
  }, [feed]);
  // Keeping the same element lets React skip this subtree when the screen renders again, for
  // instance when `refreshing` flips. The props are those of the first render, so anything that
  // changes must be read from observables inside the children.
  const [header] = useState(() => (
    <View>
      <View style={styles.spacer} />
      <PromoWidget />
      <RecentUploads feed={feed} posts={posts} navigation={navigation} />
    </View>
  ));
  // The app bar is called as a plain function, so observables it reads directly are tracked by
  // this screen's observer.
  const body = (
    <>
      {top_bars.CustomHomeAppBar(counterKey)}
      <PostsListWidget
        controller={posts}
        navigation={navigation}
        header={header}
        listRef={feed.scrollController}
        onRefresh={onRefresh}
        refreshing={refreshing}
      />
    </>
  );
  return <CustomScaffold body={body} backgroundColor={argb(0xfff9f9f9)} navBarPadding testID="feed-screen" />;
});

const styles = StyleSheet.create({
  spacer: { height: 1 },
  uploading: { overflow: 'hidden', padding: 24, alignItems: 'center' },
});
