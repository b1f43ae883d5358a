// The last onboarding step: the suggested users with their follow buttons, and Start over a shaded
// band at the bottom.
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { CustomButton } from '@/app/widgets/custom_button';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { FollowSuggestionTile } from '@/app/widgets/friend_suggestions/follow_suggestion_tile';
import { FriendSuggestionsController } from '@/app/widgets/friend_suggestions/friend_suggestions_controller';
import * as new_placeholders from '@/app/widgets/new_placeholders';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Clickable1 } from '@/core/theme/theme_data';
import * as logger from '@/core/utils/logger';
import { paddingTopBar } from '@/core/values/size_utils';
import { useFactoryController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { LinearGradient } from '@/platform/linear_gradient';

import { onStart } from './add_friends_start';

/**
 * The band lies over the foot of the list. The 45-high button centred in it spans 42.5 to 87.5
 * from the bottom, and the list's 125-high footer lets the last row scroll up clear of it.
 */
const bandHeight = 130;

const Divider = () => <View style={styles.divider} />;
const ListEnd = () => <View style={styles.listEnd} />;

/**
 * Observes the controller on its own, so a change in loading or suggestions redraws this part
 * without the band and the button. Loading is tested before emptiness: a list still being fetched
 * may be empty too, and the empty state would show too early.
 */
const Suggestions = observer(function Suggestions({ controller }: { readonly controller: FriendSuggestionsController }) {
  if (controller.isLoading) {
    return (
      <View style={styles.centre} testID="add-friends-loading">
        <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={2} size={200} />
      </View>
    );
  }
  if (controller.suggestions.length === 0) {
    return (
      <View style={styles.centre} testID="add-friends-empty">
        {new_placeholders.noResultsFoundInFriendsSignUp()}
      </View>
    );
  }
  // The rows are drawn by `FlatList` outside this component's render, so the array is copied here,
  // where the observer tracks the read and redraws when the list changes.
  return (
    <FlatList
      testID="add-friends-list"
      data={controller.suggestions.slice()}
      keyExtractor={(user) => user.id}
      renderItem={({ item }) => <FollowSuggestionTile user={item} showRemove={false} openProfile={false} />}
      ItemSeparatorComponent={Divider}
      ListFooterComponent={ListEnd}
    />
  );
});

export function AddFriendsScreen() {
  // The page's binding registers the factory for this controller, so that binding has to run
  // before the screen is drawn.
  const controller = useFactoryController(FriendSuggestionsController);
  // The button does not wait for the promise, so a rejection is caught and logged here. `onStart`
  // goes to "/" in its `finally`, so a failed status check does not hold the user on this screen.
  const start = () => {
    onStart().catch((err: unknown) => logger.error('Error leaving the add-friends screen', err));
  };
  // The band comes after the list in the body and is positioned absolutely, so it is drawn on top.
  // Its gradient runs straight down, from transparent to 54% black.
  return (
    <CustomScaffold
      testID="add-friends-screen"
      padding={paddingTopBar()}
      topBar={<TopBar icon={TopBarIcon.none} title={tr('general.add_friends')} />}
      body={
        <View style={styles.fill}>
          <Suggestions controller={controller} />
          <LinearGradient
            style={styles.band}
            colors={[AppColors.transparent, withOpacity(AppColors.black, 0.26), withOpacity(AppColors.black, 0.54)]}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            testID="add-friends-band"
          >
            <CustomButton
              testID="add-friends-start"
              text={tr('general.start')}
              textStyle={Clickable1}
              textColor={AppColors.black}
              backgroundColor={AppColors.lime}
              radius={9}
              fixedSize={{ width: 210, height: 45 }}
              onPressed={start}
            />
          </LinearGradient>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
  listEnd: { height: 125 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: bandHeight, alignItems: 'center', justifyContent: 'center' },
});
