// The users the signed-in user has blocked ("/blockedUsers"), each with the button that unblocks
// them after a question; the list ends with a tenth of the screen's height of space.
import type { UserPreview } from '@/app/data/models/user_models';
import { PeopleListPage } from '@/app/widgets/users/people_list';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { screenMetrics } from '@/platform/screen_metrics';

import { BlockedUsersController } from './blocked_users_controller';
import { BlockedUserTile } from './widgets/blocked_user_tile';

const row = (user: UserPreview) => <BlockedUserTile key={user.id} user={user} />;

export function BlockedUsersScreen() {
  const controller = useController(BlockedUsersController);
  return (
    <PeopleListPage
      testID="blocked-users"
      title={tr('settings.blocked_users')}
      controller={controller}
      renderUser={row}
      emptyText={tr('blocked_users.empty')}
      endSpace={screenMetrics().height / 10}
    />
  );
}
