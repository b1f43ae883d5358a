// The discover tab's controllers, registered by the home route and rebuilt on the next lookup after a
// sign-out removed them, the finder through which the tab switch closes the search and reloads, and
// the pager's posts for the live-event dispatch.
import { NavigationService } from '@/app/data/services/navigation_service';
import * as socket_messages_check from '@/core/utils/socket_messages_check';
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { FeedDiscoverController } from './feed_discover_controller';
import { PostsListDiscoverController } from './posts_list_discover_controller';

export const FeedDiscoverBinding = {
  dependencies: (() => {
    container.lazyPut(FeedDiscoverController, () => new FeedDiscoverController(), { fenix: true, userData: true });
    container.lazyPut(PostsListDiscoverController, () => new PostsListDiscoverController(), { fenix: true, userData: true });
    container.find(NavigationService).provideTabControllers({
      feedDiscover: () => (container.isRegistered(FeedDiscoverController) ? container.find(FeedDiscoverController) : undefined),
    });
    // A reaction frame counts up the pager's post only once the pager has been built.
    socket_messages_check.provideDiscoverFeed(() => container.built(PostsListDiscoverController));
  }) satisfies Binding,
};
