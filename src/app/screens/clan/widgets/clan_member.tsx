// A clan member's row: "You" on the viewer's own row, which has no button and takes no tap; the
// follow button on the others' rows except a friend's, whom the clan page does not unfollow.
import { observer } from 'mobx-react-lite';

import { FollowStatus } from '@/app/data/enums';
import type { UserPreview } from '@/app/data/models/user_models';
import { FollowButtonInTile } from '@/app/widgets/custom_button';
import { useFollowTileController } from '@/app/widgets/users/follow_tile_controller';
import { UserListTile } from '@/app/widgets/users/user_list_tile';
import { tr } from '@/platform/i18n';

import { ClanMemberController } from './clan_member_controller';

const Trailing = observer(function Trailing({ controller, user }: { controller: ClanMemberController; user: UserPreview }) {
  if (controller.followStatus === FollowStatus.friend) return null;
  return FollowButtonInTile(controller.followStatus, controller.isLoading, () => void controller.switchFollowUser(user));
});

export function ClanMember({ user }: { user: UserPreview }) {
  const controller = useFollowTileController(ClanMemberController, user);
  const own = user.getIsCurrentUser;
  return (
    <UserListTile
      testID="clan-member"
      user={user}
      title={own ? tr('general.you') : (user.usertag ?? '')}
      subtitle={user.getDisplayName}
      opensProfile={!own}
      trailing={own ? null : <Trailing controller={controller} user={user} />}
    />
  );
}
