// One suggested account as a card of a horizontal row: avatar, user tag, the reason and the follow
// button. The follow status starts as not followed and changes only through this card's button.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FollowStatus, FollowStatusExtend } from '@/app/data/enums';
import type { UserPreview } from '@/app/data/models/user_models';
import { CustomButton } from '@/app/widgets/custom_button';
import { FollowSuggestionTileController } from '@/app/widgets/friend_suggestions/follow_suggestion_tile_controller';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, argb, withOpacity } from '@/core/theme/colors';
import { Body3, Footnote2, Footnote4 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { StandardSizes } from '@/core/values/size_utils';
import { useFactoryController } from '@/platform/controller_hooks';

/**
 * The tile reads the id, tag and reason from user. The follow status is not a prop: it comes from
 * the controller.
 */
export interface PlaceholderSuggestionTileProps {
  readonly user: UserPreview;
  /** The row's last card also has room on its right. */
  readonly isLast: boolean;
}

const reasonColour = withOpacity(argb(0xff454545), 0.7);
/**
 * The statuses that draw the button grey. A friend counts as followed; any status outside this set
 * gets the bright colour.
 */
const followed: ReadonlySet<FollowStatus> = new Set([FollowStatus.following, FollowStatus.friend]);
const noPadding = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/**
 * A separate observer, so a change of followStatus or isLoading redraws the button alone. The tile
 * around it is not an observer and would not react to the controller.
 */
const FollowButton = observer(function FollowButton({
  controller,
  user,
  width,
}: {
  readonly controller: FollowSuggestionTileController;
  readonly user: UserPreview;
  readonly width: number;
}) {
  // Read during render, which is what makes MobX track it. Read in a callback instead, it would
  // not redraw the button.
  const status = controller.followStatus;
  return (
    <CustomButton
      testID="follow-button"
      text={FollowStatusExtend.name(status)}
      textStyle={Footnote2}
      textColor={argb(0xff232323)}
      disabledTextColor={argb(0xff232323)}
      fixedSize={{ width, height: 30 }}
      padding={noPadding}
      radius={6}
      borderWidth={0}
      borderColor={AppColors.transparent}
      backgroundColor={followed.has(status) ? argb(0xffe8e8e8) : argb(0xffd9ff00)}
      isLoading={controller.isLoading}
      onPressed={() => void controller.switchFollowUser(user)}
    />
  );
});

/**
 * The tile obtains the controller and passes it down, so the button draws and switches the same
 * instance. A missing tag or reason becomes an empty text.
 */
export function PlaceholderSuggestionTile({ user, isLast }: PlaceholderSuggestionTileProps) {
  const controller = useFactoryController(FollowSuggestionTileController);
  const { width } = useWindowDimensions();
  // On a 390 wide window the box is 134 wide and about 173 high. Its padding of 8 leaves 118 for
  // content, yet the button asks for 130: centred, it reaches 6 into the padding on both sides and
  // keeps 2 to the edge, the same as paddingBottom. Changing one of these numbers means changing
  // the others.
  return (
    <View style={[styles.outer, isLast ? styles.last : null]} testID="placeholder-suggestion-tile">
      <Pressable
        onPress={() => helpers.goToProfile(user.id)}
        style={[styles.box, { width: width / 3 + 4, height: width / 3 / 0.75 }]}
        testID="placeholder-suggestion-box"
      >
        <UserAvatar user={user} size={StandardSizes.px60} tapToProfile />
        <View style={styles.flex} />
        <NewTextWidget text={user.usertag ?? ''} style={Body3} textAlign="center" maxLines={1} testID="placeholder-suggestion-tag" />
        <NewTextWidget text={user.formattedReason ?? ''} style={Footnote4} color={reasonColour} textAlign="center" maxLines={3} />
        <View style={styles.flex} />
        <FollowButton controller={controller} user={user} width={width / 3} />
      </Pressable>
    </View>
  );
}

/**
 * paddingBottom overrides the general padding of 8 for the lower edge. Cards bring their own left
 * gap of 8, so last adds the one missing on the right end of the row.
 */
const styles = StyleSheet.create({
  outer: { paddingLeft: 8 },
  last: { paddingRight: 8 },
  box: {
    backgroundColor: argb(0xfff0f0f0),
    borderRadius: 12,
    padding: 8,
    paddingBottom: 2,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  flex: { flex: 1 },
});
