// The signed-in user's followers ("/myFriends", also opened with a user id after it, which is not
// used): one row per follower with the follow button and the remove icon.
import type { UserPreview } from '@/app/data/models/user_models';
import { PeopleListPage } from '@/app/widgets/users/people_list';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { FollowersController } from './followers_controller';
import { FriendUserTile } from './widgets/friend_user_tile';

const row = (user: UserPreview) => <FriendUserTile key={user.id} user={user} />;

export function FollowersScreen() {
  const controller = useController(FollowersController);
  return (
    <PeopleListPage
      testID="followers"
      title={tr('general.followers')}
      controller={controller}
      renderUser={row}
      emptyText={tr('general.nofollowers')}
    />
  );
}
