// The activity page: the back arrow, the "Activity" title and the coin chip over the paged list of
// activities with their time headings, with pull to refresh; the friend suggestions close the list.
import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Activity } from '@/app/data/models/activity_models';
import { CoinCounter } from '@/app/widgets/coin_counter';
import { Counter } from '@/app/widgets/counter_key';
import * as custom_animated_object from '@/app/widgets/custom_animated_object';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { FriendSuggestionsList } from '@/app/widgets/friend_suggestions/friend_suggestions_list';
import * as new_placeholders from '@/app/widgets/new_placeholders';
import { PagedListView } from '@/app/widgets/paged_list/paged_list_view';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { ActivityController } from './activity_controller';
import { ActivityTile } from './widgets/activity_tile';

/**
 * Fills the progress slots and the first-page error slot of the list, so a first page that is
 * loading or has failed puts no indicator of its own on the screen.
 */
const nothing = () => null;
const suggestions = () => <FriendSuggestionsList />;
/**
 * The suggestions are repeated here because this view fills a different slot from the one that
 * closes a list with items; without them an empty list would offer none.
 */
const noActivities = () => (
  <View testID="activity-list-empty">
    {new_placeholders.noActivities()}
    <FriendSuggestionsList />
  </View>
);
/**
 * Joins time, kind and position: an activity of time 5000 and kind k at index 3 gets "5000-k-3",
 * and a missing time counts as 0. The index keeps two activities of the same moment and kind
 * apart. It also gives an item that moves a new key, hence a new tile, which matters because a
 * tile hands its activity to its controller only once.
 */
const activityKey = (activity: Activity, index: number) => `${activity.createdAt?.getTime() ?? 0}-${activity.activityType ?? ''}-${index}`;

function Divider() {
  return <View style={styles.divider} />;
}

export function ActivityScreen() {
  const controller = useController(ActivityController);
  // Made in the state initializer so that the chip keeps the same key through every later render
  // of the page.
  const [counterKey] = useState(() => custom_animated_object.counterKeyOf(Counter.activity));
  // Captures nothing from the render, so the empty dependency list is enough and the list gets the
  // same function each time.
  const renderActivity = useCallback(
    (activity: Activity, index: number): ReactElement => (
      <ActivityTile key={activityKey(activity, index)} activity={activity} isFirst={index === 0} />
    ),
    [],
  );
  // Goes through the page's controller and not straight to the paging one: onRefresh first forgets
  // the time groups already seen, and without that the reloaded activities would come back with no
  // headings.
  const refresh = useCallback(() => controller.onRefresh(), [controller]);
  return (
    <CustomScaffold
      testID="activity-screen"
      backgroundColor={AppColors.pageBackground}
      topBar={<TopBar icon={TopBarIcon.back} title={tr('general.activity')} rightView={<CoinCounter counterKey={counterKey} />} />}
      body={
        <PagedListView
          testID="activity-list"
          controller={controller.pagingController}
          renderItem={renderActivity}
          keyExtractor={activityKey}
          ItemSeparatorComponent={Divider}
          firstPageProgressIndicator={nothing}
          newPageProgressIndicator={nothing}
          firstPageErrorIndicator={nothing}
          noItemsFoundIndicator={noActivities}
          noMoreItemsIndicator={suggestions}
          onRefresh={refresh}
          refreshColor={AppColors.paleGrey}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.paleGrey },
});
