// The empty friends feed (also the empty discover tab): people the user may know, the profile-share
// card and, in a dashed frame, the invitation to post first, which opens the camera.
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { DottedBorder } from '@/app/widgets/dotted_border';
import { _HighlightsSuggestionsList, type SuggestionCard } from '@/app/widgets/friend_suggestions/friend_suggestions_list';
import { ProfileShareWidget } from '@/app/widgets/shares/profile_share_widget';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, argb } from '@/core/theme/colors';
import { Body2, Title2 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { StandardSizes } from '@/core/values/size_utils';
import { tr } from '@/platform/i18n';

import { PlaceholderSuggestionTile } from './placeholder_suggestion_tile';

/**
 * Kept at module level and frozen, so every render hands the share card the same object and nobody
 * can change it in place.
 */
const shareCardPadding = Object.freeze({ left: 8, top: 14, right: 8, bottom: 8 });
const dashes = Object.freeze([8, 8]);

/**
 * Adapts the suggestions list's card contract to the tile, renaming isLastTile to isLast. It is
 * declared outside PlaceholderFeed because a function made during render would be a new component
 * type each time, and React would remount the tiles and drop their state.
 */
const SuggestionTileCard: SuggestionCard = function SuggestionTileCard({ user, isLastTile }) {
  return <PlaceholderSuggestionTile user={user} isLast={isLastTile} />;
};

function openCamera(): void {
  void helpers.goToCamera();
}

export function PlaceholderFeed() {
  const { width } = useWindowDimensions();
  // Built ahead of the return because DottedBorder takes its content through the child prop. The
  // title box is 0.6 of the window width including its padding of 24 a side, so on a 400 wide
  // window the box is 240 and the text gets 192.
  const invitation = (
    <Pressable onPress={openCamera} style={styles.invitation} testID="placeholder-feed-invitation">
      <View style={[styles.titleBox, { width: 0.6 * width }]}>
        <NewTextWidget text={tr('placeholder.empty_feed')} style={Title2} textAlign="center" maxLines={3} />
      </View>
      <NewTextWidget text={tr('placeholder.empty_feed.desc')} style={Body2} textAlign="center" maxLines={2} />
      <View style={[styles.arrow, { paddingHorizontal: 0.1 * width }]}>
        <CustomIcon icon={IconName.arrow_news} iconSize={StandardSizes.px24} />
      </View>
    </Pressable>
  );
  // The inner box is fixed at 3:4, for example 390 wide and 520 high. The suggestions and the
  // share card take their own height, and the dashed frame fills what is left through flex: 1.
  return (
    <View style={styles.outer} testID="placeholder-feed">
      <View style={[styles.inner, { width, height: width / 0.75 }]}>
        <_HighlightsSuggestionsList card={SuggestionTileCard} />
        <ProfileShareWidget padding={shareCardPadding} />
        <View style={styles.remaining}>
          <DottedBorder
            color={argb(0xffdcdcdc)}
            strokeWidth={2}
            dashPattern={dashes}
            radius={12}
            strokeCap="butt"
            style={styles.fill}
            child={invitation}
            testID="placeholder-feed-dashed"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * overflow 'hidden' cuts the content to the rounded top corners. inner centres its children, so
 * remaining needs alignSelf 'stretch' to reach the full width.
 */
const styles = StyleSheet.create({
  outer: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderColor: argb(0xffe8e8e8),
    overflow: 'hidden',
  },
  inner: { alignItems: 'center', justifyContent: 'flex-start' },
  fill: { flex: 1 },
  remaining: { flex: 1, alignSelf: 'stretch', padding: 8 },
  invitation: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  titleBox: { padding: 24 },
  arrow: { paddingVertical: 24 },
});
