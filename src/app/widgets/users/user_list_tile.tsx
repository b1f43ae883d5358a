// One user in a list of people (followers, following, a clan's members, blocked users): the avatar,
// a title and a one-line subtitle, the row's own controls at the end, and a tap that opens the
// user's profile unless the row is the signed-in user's own.
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserPreview } from '@/app/data/models/user_models';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Body3, Footnote4 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { StandardSizes } from '@/core/values/size_utils';

/** The subtitles' grey. */
const secondaryGrey = withOpacity(AppColors.darkGrey, 0.7);

const ignoreTap = () => undefined;

export interface UserListTileProps {
  readonly user: UserPreview;
  readonly title: string;
  /** No second line when absent. */
  readonly subtitle?: string;
  /** Drawn after the texts. */
  readonly trailing?: ReactNode;
  /** A tap on the row or the avatar opens the profile; false leaves both without a tap. */
  readonly opensProfile: boolean;
  readonly testID?: string;
}

export function UserListTile({ user, title, subtitle, trailing, opensProfile, testID = 'user-list-tile' }: UserListTileProps) {
  const open = useCallback(() => helpers.goToProfile(user.id), [user]);
  const content = (
    <>
      <UserAvatar user={user} size={StandardSizes.px46} tapToProfile={opensProfile} />
      <View style={styles.texts}>
        <NewTextWidget text={title} style={Body3} color={AppColors.nearBlack} maxLines={3} testID="user-tile-title" />
        {subtitle === undefined ? null : (
          <NewTextWidget text={subtitle} style={Footnote4} color={secondaryGrey} maxLines={1} testID="user-tile-subtitle" />
        )}
      </View>
      {trailing === undefined || trailing === null ? null : (
        // A tap on the row's controls, or on one that is busy and turns taps away, never opens the profile.
        <Pressable accessible={false} onPress={ignoreTap} testID="user-tile-trailing">
          {trailing}
        </Pressable>
      )}
    </>
  );
  if (!opensProfile) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={open} style={({ pressed }) => [styles.row, { opacity: pressed ? 0.85 : 1 }]} testID={testID}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The row's 8 by 4 padding around a list tile's own 16 by 8 insets.
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, marginHorizontal: 8, marginVertical: 4, paddingHorizontal: 16, paddingVertical: 8, minHeight: 72 },
  texts: { flex: 1, gap: 2 },
});
