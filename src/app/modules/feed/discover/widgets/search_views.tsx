// The discover tab's search body under its header: the spinner while a search waits or runs, the
// recent searches, the no-results card, or the users found; each row opens the user's profile.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { UserPreview } from '@/app/data/models/user_models';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { IconName } from '@/app/widgets/custom_icon';
import { BareIconButton } from '@/app/widgets/custom_icon_button';
import * as new_placeholders from '@/app/widgets/new_placeholders';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, argb, withOpacity } from '@/core/theme/colors';
import { Body3, Footnote4 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';
import { tr } from '@/platform/i18n';

import { SearchingStatus, type FeedDiscoverController } from '../feed_discover_controller';

/**
 * Chooses one of four bodies from the controller's search status, its results and its query. Both
 * lists draw the same user tile, which sends its taps back to the controller. The components hold
 * no state: the controller changes its observable data and the observers draw again.
 */
const secondaryGrey = withOpacity(AppColors.darkGrey, 0.7);

/**
 * Keys are user ids, so a list must not hold the same user twice.
 */
function keyOf(user: UserPreview): string {
  return user.id;
}

/** One user: avatar (its own tap opens the profile), tag and name; in the recents, a remove button. */
export const SearchUserTile = observer(function SearchUserTile({
  user,
  controller,
  showClose = false,
}: {
  readonly user: UserPreview;
  readonly controller: FeedDiscoverController;
  readonly showClose?: boolean;
}) {
  // The whole row picks the user through the controller, in the recents and in the results alike.
  // The avatar handles its own tap through tapToProfile and does not call pickUser from here.
  const pick = useCallback(() => controller.pickUser(user), [controller, user]);
  // Wired to the button that showClose adds. The results list leaves showClose out, so its default
  // of false keeps the button off there.
  const remove = useCallback(() => controller.removeRecentSearch(user), [controller, user]);
  return (
    <Pressable accessibilityRole="button" onPress={pick} style={styles.row} testID="search-user-tile">
      <UserAvatar user={user} size={StandardSizes.px46} tapToProfile />
      <View style={styles.texts}>
        <NewTextWidget text={user.usertag ?? ''} style={Body3} color={AppColors.nearBlack} maxLines={1} testID="search-user-tag" />
        <NewTextWidget text={user.getDisplayName} style={Footnote4} color={secondaryGrey} maxLines={1} />
      </View>
      {showClose ? (
        <BareIconButton
          testID="search-recent-remove"
          icon={IconName.close}
          label={tr('accessibility.remove_recent_search')}
          iconSize={StandardSizes.px12}
          size={StandardSizes.px40}
          onPressed={remove}
          iconColor={secondaryGrey}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * Declared at module level so that the list gets the same component type on each render; one
 * created inline would be mounted afresh each time.
 */
function RecentsHeading() {
  return (
    <View style={styles.heading}>
      <NewTextWidget text={tr('search.recents')} style={Body3} color={AppColors.nearBlack} maxLines={1} />
    </View>
  );
}

const RecentSearches = observer(function RecentSearches({ controller }: { readonly controller: FeedDiscoverController }) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<UserPreview>) => <SearchUserTile user={item} controller={controller} showClose />,
    [controller],
  );
  // Without recent searches nothing is drawn, so the heading does not stand alone over an empty
  // list.
  if (controller.recentSearches.length === 0) return null;
  // slice hands the list a new plain array on each render. FlatList compares its props by
  // reference and could miss a change made inside the same array. Copying also reads the entries
  // here, inside the observer. With "handled", a tap on a row works while the keyboard is open
  // instead of only closing it.
  return (
    <FlatList
      testID="search-recents"
      data={controller.recentSearches.slice()}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={RecentsHeading}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/**
 * Copies its data and keeps taps working under an open keyboard, for the same reasons as the
 * recents, but has neither heading nor remove buttons.
 */
const SearchResults = observer(function SearchResults({ controller }: { readonly controller: FeedDiscoverController }) {
  const renderItem = useCallback(({ item }: ListRenderItemInfo<UserPreview>) => <SearchUserTile user={item} controller={controller} />, [controller]);
  return (
    <FlatList
      testID="search-results"
      data={controller.searchResults.slice()}
      keyExtractor={keyOf}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/** The search body for the search state: spinner, recents, no results, or the users found. */
export const SearchingScreen = observer(function SearchingScreen({ controller }: { readonly controller: FeedDiscoverController }) {
  // The order of the tests matters. Loading comes first, so results of an earlier search are not
  // shown under a running one, and open comes before any look at the results, so the recents
  // appear whatever searchResults holds.
  let content;
  if (controller.searchStatus === SearchingStatus.loading) {
    content = (
      <View style={styles.centre}>
        <CircularIndicatorCorvane color={argb(0xff6b6b6b)} strokeWidth={1} testID="search-loading" />
      </View>
    );
  } else if (controller.searchStatus === SearchingStatus.open) {
    content = <RecentSearches controller={controller} />;
  } else if (controller.searchResults.length === 0 && controller.query !== '') {
    // Reached only with a query that is not empty, which the card is given. No results with an
    // empty query falls through to the results list, which then has no rows.
    content = new_placeholders.noResultsFound(controller.query);
  } else {
    content = <SearchResults controller={controller} />;
  }
  return (
    <View style={styles.fill} testID="discover-search">
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 8, paddingTop: 4, paddingRight: 8, paddingBottom: 4 },
  texts: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
});
