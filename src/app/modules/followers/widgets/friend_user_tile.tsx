// A follower's row: the follow button, then the icon that removes the follower.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { UserPreview } from '@/app/data/models/user_models';
import { FollowButtonInTile } from '@/app/widgets/custom_button';
import { RemoveIconButton } from '@/app/widgets/custom_icon_button';
import { useFollowTileController } from '@/app/widgets/users/follow_tile_controller';
import { UserListTile } from '@/app/widgets/users/user_list_tile';
import { tr } from '@/platform/i18n';

import { FriendUserTileController } from './friend_user_tile_controller';

/**
 * The status and the loading flag are read here, inside the observer, because FollowButtonInTile
 * is called as a plain function. A change of either therefore redraws this part of the row. The
 * remove icon stays pressable during a call; whileLoading in the controller deals with such a
 * press.
 */
const Trailing = observer(function Trailing({ controller, user }: { controller: FriendUserTileController; user: UserPreview }) {
  return (
    <View style={styles.trailing}>
      {FollowButtonInTile(controller.followStatus, controller.isLoading, () => void controller.switchFollowUser(user))}
      <View style={styles.remove}>
        <RemoveIconButton
          testID="follower-remove"
          label={tr('accessibility.remove_follower')}
          onPressed={() => void controller.removeFollower(user)}
        />
      </View>
    </View>
  );
});

/**
 * Not an observer, so it must only pass the controller on: an observable read here would not
 * redraw the row. A user without a tag gets an empty title, never the display name, which is
 * already the subtitle.
 */
export function FriendUserTile({ user }: { user: UserPreview }) {
  const controller = useFollowTileController(FriendUserTileController, user);
  return (
    <UserListTile
      testID="friend-user-tile"
      user={user}
      title={user.usertag ?? ''}
      subtitle={user.getDisplayName}
      opensProfile
      trailing={<Trailing controller={controller} user={user} />}
    />
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center' },
  remove: { paddingLeft: 2 },
});
