// The four pages of the home screen, in the order of its tab stack.
import type { ComponentType } from 'react';

import { homeTabs, type NavigationService } from '@/app/data/services/navigation_service';
import { FeedDiscoverScreen } from '@/app/modules/feed/discover/feed_discover_screen';
import { FeedScreen } from '@/app/modules/feed/friends_feed/feed_screen';
import { InboxScreen } from '@/app/modules/inbox/inbox_screen';
import { ProfileScreen } from '@/app/modules/profile/profile_screen';

/** What every tab page is given: the friends feed is made with the navigation service. */
export interface HomeTabProps {
  readonly navigation: NavigationService;
}

export interface HomeTab {
  readonly route: string;
  readonly page: ComponentType<HomeTabProps>;
}

/** Index 0 to 3: friends feed, discovery feed, inbox, own profile. */
export const homeTabPages: readonly HomeTab[] = Object.freeze([
  { route: homeTabs.feed, page: FeedScreen },
  { route: homeTabs.feedDiscover, page: FeedDiscoverScreen },
  { route: homeTabs.inbox, page: InboxScreen },
  { route: homeTabs.profile, page: ProfileScreen },
]);

const inboxIndex = 2;

/** The place of `currentRoute` in the tab stack; any route outside it shows the inbox. */
export function tabIndex(currentRoute: string, tabs: readonly HomeTab[] = homeTabPages): number {
  const index = tabs.findIndex((tab) => tab.route === currentRoute);
  return index < 0 ? inboxIndex : index;
}
