// The four pages of the home screen, in the order of its tab stack. A tab whose feature has not
// landed shows its route's name; each feature puts its page in its row.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { homeTabs, type NavigationService } from '@/app/data/services/navigation_service';
import { FeedScreen } from '@/app/modules/feed/friends_feed/feed_screen';
import { ProfileScreen } from '@/app/modules/profile/profile_screen';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Body2, Title2 } from '@/core/theme/theme_data';

/** What every tab page is given: the friends feed is made with the navigation service. */
export interface HomeTabProps {
  readonly navigation: NavigationService;
}

export interface HomeTab {
  readonly route: string;
  readonly page: ComponentType<HomeTabProps>;
}

function tabPlaceholder(route: string): ComponentType<HomeTabProps> {
  function TabPlaceholder() {
    const body = (
      <>
        <View style={styles.page}>
          <NewTextWidget text="Vareroz" style={Title2} maxLines={1} />
          <NewTextWidget text={route} style={Body2} color={AppColors.grey} maxLines={1} testID="home-tab-name" />
        </View>
      </>
    );
    return <CustomScaffold body={body} testID="home-tab-placeholder" />;
  }
  return TabPlaceholder;
}

/** Index 0 to 3: friends feed, discovery feed, inbox, own profile. */
export const homeTabPages: readonly HomeTab[] = Object.freeze([
  { route: homeTabs.feed, page: FeedScreen },
  { route: homeTabs.feedDiscover, page: tabPlaceholder(homeTabs.feedDiscover) },
  { route: homeTabs.inbox, page: tabPlaceholder(homeTabs.inbox) },
  { route: homeTabs.profile, page: ProfileScreen },
]);

const inboxIndex = 2;

/** The place of `currentRoute` in the tab stack; any route outside it shows the inbox. */
export function tabIndex(currentRoute: string, tabs: readonly HomeTab[] = homeTabPages): number {
  const index = tabs.findIndex((tab) => tab.route === currentRoute);
  return index < 0 ? inboxIndex : index;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: AppColors.white },
});
