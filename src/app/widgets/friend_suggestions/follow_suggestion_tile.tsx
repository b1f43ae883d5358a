// One suggested user as a list row: avatar, user tag and the server's reason, then the follow
// button and, where the list allows it, the remove icon; "Deleted" once the suggestion is removed.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserPreview } from '@/app/data/models/user_models';
import { FollowButtonInTile } from '@/app/widgets/custom_button';
import { RemoveIconButton } from '@/app/widgets/custom_icon_button';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Body3, Footnote2, Footnote4 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { StandardSizes } from '@/core/values/size_utils';
import { useFactoryController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { FollowSuggestionTileController } from './follow_suggestion_tile_controller';

export interface FollowSuggestionTileProps {
  readonly user: UserPreview;
  /** A remove icon follows the follow button. */
  readonly showRemove: boolean;
  /** A tap on the row or the avatar opens the user's profile. */
  readonly openProfile: boolean;
}

const reasonColour = withOpacity(AppColors.darkGrey, 0.7);

const Trailing = observer(function Trailing({
  controller,
  user,
  showRemove,
}: {
  readonly controller: FollowSuggestionTileController;
  readonly user: UserPreview;
  readonly showRemove: boolean;
}) {
  if (controller.isRejected) {
    return (
      <View style={styles.deleted}>
        <NewTextWidget text={tr('general.deleted')} style={Footnote2} color={AppColors.red} textAlign="center" maxLines={1} testID="suggestion-deleted" />
      </View>
    );
  }
  return (
    <View style={styles.trailing}>
      {FollowButtonInTile(controller.followStatus, controller.isLoading, () => void controller.switchFollowUser(user))}
      {showRemove ? (
        <View style={styles.remove}>
          <RemoveIconButton
            testID="suggestion-remove"
            label={tr('accessibility.remove_suggestion')}
            onPressed={() => void controller.rejectSuggestion(user)}
          />
        </View>
      ) : null}
    </View>
  );
});

export function FollowSuggestionTile({ user, showRemove, openProfile }: FollowSuggestionTileProps) {
  const controller = useFactoryController(FollowSuggestionTileController);
  // Laid out as a three-line row when the user has a clan.
  const threeLine = user.clan !== undefined;
  const content = (
    <>
      <UserAvatar user={user} size={StandardSizes.px46} tapToProfile={openProfile} />
      <View style={styles.texts}>
        <NewTextWidget text={user.usertag ?? ''} style={Body3} maxLines={3} overflow="ellipsis" testID="suggestion-usertag" />
        <NewTextWidget text={user.formattedReason ?? ''} style={Footnote4} color={reasonColour} maxLines={3} testID="suggestion-reason" />
      </View>
      <Trailing controller={controller} user={user} showRemove={showRemove} />
    </>
  );
  const tileStyle = [styles.tile, threeLine ? styles.threeLine : styles.twoLine];
  if (!openProfile) {
    return (
      <View style={styles.row} testID="follow-suggestion-tile">
        <View style={tileStyle}>{content}</View>
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.85 : 1 }]}
      onPress={() => helpers.goToProfile(user.id)}
      testID="follow-suggestion-tile"
    >
      <View style={tileStyle}>{content}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The row's own padding around a list tile with the tile's insets: the texts centred between the
  // avatar and the buttons, which keep clear of the screen's edge.
  row: { paddingHorizontal: 8, paddingVertical: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 24, paddingVertical: 8, gap: 16 },
  twoLine: { minHeight: 72 },
  threeLine: { minHeight: 88 },
  texts: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  remove: { paddingLeft: 2 },
  deleted: { paddingRight: 8, justifyContent: 'center' },
});
