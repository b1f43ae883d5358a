// A followed user's row with its follow button.
import { observer } from 'mobx-react-lite';

import type { UserPreview } from '@/app/data/models/user_models';
import { FollowButtonInTile } from '@/app/widgets/custom_button';
import { useFollowTileController } from '@/app/widgets/users/follow_tile_controller';
import { UserListTile } from '@/app/widgets/users/user_list_tile';

import { FollowingTileController } from './following_tile_controller';

/**
 * Calling FollowButtonInTile as a function keeps both observable reads inside this observer, so
 * the button follows the controller's state. The promise of the switch is deliberately not
 * awaited.
 */
const Trailing = observer(function Trailing({ controller, user }: { controller: FollowingTileController; user: UserPreview }) {
  return FollowButtonInTile(controller.followStatus, controller.isLoading, () => void controller.switchFollowUser(user));
});

/**
 * The row's controller comes from the hook and is handed to Trailing unread, since this component
 * does not observe. A missing tag gives an empty title.
 */
export function FollowingTile({ user }: { user: UserPreview }) {
  const controller = useFollowTileController(FollowingTileController, user);
  return (
    <UserListTile
      testID="following-tile"
      user={user}
      title={user.usertag ?? ''}
      subtitle={user.getDisplayName}
      opensProfile
      trailing={<Trailing controller={controller} user={user} />}
    />
  );
}
