// A blocked user's row: the clan's broadest name below the tag when there is one, and the button that
// asks whether to unblock.
import { useCallback } from 'react';

import type { UserPreview } from '@/app/data/models/user_models';
import * as standard_alerts from '@/app/widgets/alerts/standard_alerts';
import { UnblockButtonInTile } from '@/app/widgets/custom_button';
import { UserListTile } from '@/app/widgets/users/user_list_tile';
import { tr } from '@/platform/i18n';

export function BlockedUserTile({ user }: { user: UserPreview }) {
  const own = user.getIsCurrentUser;
  const clanName = user.getClan.nameLevel0;
  const unblock = useCallback(() => standard_alerts.showAlertUnblockUser(user.id, user.usertag ?? ''), [user]);
  return (
    <UserListTile
      testID="blocked-user-tile"
      user={user}
      title={own ? tr('general.you') : (user.usertag ?? '')}
      subtitle={clanName === '' ? undefined : clanName}
      opensProfile={!own}
      trailing={UnblockButtonInTile(unblock)}
    />
  );
}
