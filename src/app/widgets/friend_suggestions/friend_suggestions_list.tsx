// The two suggestion views bound to their own list controller: the inbox's "People you may know"
// box of rows, and the horizontal row of cards of another user's profile.
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { UserPreview } from '@/app/data/models/user_models';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Body3 } from '@/core/theme/theme_data';
import { useFactoryController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { FollowSuggestionTile } from './follow_suggestion_tile';
import { FriendSuggestionsController } from './friend_suggestions_controller';

export const suggestionsFadeMs = 237;

/** The suggestions of a list controller its owner keeps (and refreshes): nothing while loading, then the title and the rows. */
export const FriendSuggestionsView = observer(function FriendSuggestionsView({ controller }: { readonly controller: FriendSuggestionsController }) {
  const { width } = useWindowDimensions();
  if (controller.isLoading) return null;
  return (
    <Animated.View entering={FadeIn.duration(suggestionsFadeMs)} testID="friend-suggestions-list">
      <View style={[styles.title, { width }]}>
        <NewTextWidget text={tr('suggested.accounts')} style={Body3} color={AppColors.black} textAlign="left" maxLines={3} />
      </View>
      <View style={styles.box} testID="friend-suggestions-box">
        {controller.suggestions.map((user) => (
          <FollowSuggestionTile key={user.id} user={user} showRemove openProfile />
        ))}
      </View>
    </Animated.View>
  );
});

/** The inbox's suggestions box: nothing while loading, then the title and the rows, fading in. */
export function FriendSuggestionsList() {
  const controller = useFactoryController(FriendSuggestionsController);
  return <FriendSuggestionsView controller={controller} />;
}

/** A suggestion card of the profile row: the user, and whether it is the row's last card. */
export type SuggestionCard = ComponentType<{ readonly user: UserPreview; readonly isLastTile: boolean }>;

const HighlightsRow = observer(function HighlightsRow({
  controller,
  card: Card,
}: {
  readonly controller: FriendSuggestionsController;
  readonly card: SuggestionCard;
}) {
  const { width } = useWindowDimensions();
  const users = controller.suggestions.slice();
  return (
    <FlatList
      horizontal
      testID="highlights-suggestions-row"
      style={{ width, height: width / 3 / 0.75 }}
      data={users}
      keyExtractor={(user) => user.id}
      renderItem={({ item, index }) => <Card user={item} isLastTile={index === users.length - 1} />}
      showsHorizontalScrollIndicator={false}
    />
  );
});

function HighlightsSuggestionsList({ card }: { readonly card: SuggestionCard }) {
  const controller = useFactoryController(FriendSuggestionsController);
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={[styles.highlightsTitle, { width }]}>
        <NewTextWidget text={tr('suggested.accounts')} style={Body3} textAlign="left" maxLines={3} />
      </View>
      <HighlightsRow controller={controller} card={card} />
    </View>
  );
}

/**
 * The profile's row of suggestion cards, in place of empty highlights; it has no loading state and
 * keeps its height until the suggestions arrive. The card view is the profile's own.
 */
export const _HighlightsSuggestionsList = HighlightsSuggestionsList;

const styles = StyleSheet.create({
  title: { padding: 12, paddingTop: 24 },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.paleGrey,
    marginBottom: 6,
    overflow: 'hidden',
    paddingVertical: 2,
  },
  highlightsTitle: { paddingLeft: 16, paddingTop: 12, paddingRight: 8, paddingBottom: 8 },
});
