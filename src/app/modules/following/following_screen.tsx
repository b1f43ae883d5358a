// The people the signed-in user follows ("/following"), one row each with the follow button.
import type { UserPreview } from '@/app/data/models/user_models';
import { PeopleListPage } from '@/app/widgets/users/people_list';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { FollowingController } from './following_controller';
import { FollowingTile } from './widgets/following_tile';

/**
 * The key ties a row to its user, so it keeps its own controller when rows above it come or go.
 */
const row = (user: UserPreview) => <FollowingTile key={user.id} user={user} />;

/**
 * FollowingBinding has to be registered before this renders, as the lookup relies on its lazyPut.
 */
export function FollowingScreen() {
  const controller = useController(FollowingController);
  return (
    <PeopleListPage
      testID="following"
      title={tr('general.following')}
      controller={controller}
      renderUser={row}
      emptyText={tr('general.nofollowing')}
    />
  );
}
