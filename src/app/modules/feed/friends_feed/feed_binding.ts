// The home route's binding: the friends feed's controllers, rebuilt on the next lookup after a
// sign-out removed them, the factories of the post cards and suggestion tiles, and the finders
// through which the tab switch and the kit's alerts reach the feed.
import { NavigationService } from '@/app/data/services/navigation_service';
import { registerPostController } from '@/app/modules/feed/post/post_controller';
import { registerSuggestionFactories } from '@/app/widgets/friend_suggestions/friend_suggestions_controller';
import * as kit_services from '@/app/widgets/kit_services';
import { PermissionController } from '@/core/utils/permission_checkers/permission_controller';
import { container, type Type } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { FeedController } from './feed_controller';
import { PostsListController } from './posts_list_controller';

function registered<T>(type: Type<T>): () => T | undefined {
  return () => (container.isRegistered(type) ? container.find(type) : undefined);
}

export const FeedBinding = {
  dependencies: (() => {
    container.lazyPut(PermissionController, () => new PermissionController(), { fenix: true });
    container.lazyPut(FeedController, () => new FeedController(), { fenix: true, userData: true });
    container.lazyPut(PostsListController, () => new PostsListController(), { fenix: true, userData: true });
    registerPostController();
    registerSuggestionFactories();
    container.find(NavigationService).provideTabControllers({ feed: registered(FeedController) });
    kit_services.provide({ postsList: registered(PostsListController) });
  }) satisfies Binding,
};
