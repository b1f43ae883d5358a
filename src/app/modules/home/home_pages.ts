// The home route's page and binding: loaded on demand like every other page, so a signed-out first
// screen neither fetches nor runs the tabs and their cards. A returning user's start preloads it.
import { FeedDiscoverBinding } from '@/app/modules/feed/discover/feed_discover_binding';
import { FeedBinding } from '@/app/modules/feed/friends_feed/feed_binding';
import { InboxBinding } from '@/app/modules/inbox/inbox_binding';
import { ProfileBinding } from '@/app/modules/profile/profile_binding';
import type { Binding } from '@/platform/router';

export { HomeScreen } from './home_screen';

export const HomeBinding = {
  // The home route also binds the own profile, tagged with the own id.
  dependencies: ((route) => {
    FeedBinding.dependencies();
    FeedDiscoverBinding.dependencies();
    InboxBinding.dependencies();
    ProfileBinding.dependencies(route);
  }) satisfies Binding,
};
