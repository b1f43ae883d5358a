// A follower's row: the follow button, then the icon that removes the follower.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserPreview } from '@/app/data/models/user_models';
import { FollowButtonInTile } from '@/app/widgets/custom_button';
import { IconName } from '@/app/widgets/custom_icon';
import { CustomIconButton } from '@/app/widgets/custom_icon_button';
import { secondaryGrey, UserListTile } from '@/app/widgets/users/user_list_tile';
import { AppColors } from '@/core/theme/colors';
import { StandardSizes } from '@/core/values/size_utils';
import { useFactoryController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { FriendUserTileController } from './friend_user_tile_controller';

const Trailing = observer(function Trailing({ controller, user }: { controller: FriendUserTileController; user: UserPreview }) {
  return (
    <View style={styles.trailing}>
      {FollowButtonInTile(controller.followStatus, controller.isLoading, () => void controller.switchFollowUser(user))}
      <View style={styles.remove}>
        <CustomIconButton
          testID="follower-remove"
          icon={IconName.close}
          label={tr('accessibility.remove_follower')}
          iconSize={StandardSizes.px12}
          size={StandardSizes.px24}
          iconColor={secondaryGrey}
          backgroundColor={AppColors.transparent}
          borderRadius={0}
          borderColor={AppColors.transparent}
          borderWidth={0}
          onPressed={() => void controller.removeFollower(user)}
        />
      </View>
    </View>
  );
});

export function FriendUserTile({ user }: { user: UserPreview }) {
  const controller = useFactoryController(FriendUserTileController);
  useLayoutEffect(() => controller.showServerStatus(user), [controller, user]);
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
