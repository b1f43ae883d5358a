// Registers the invite page's controller for "/inviteFriends", built at the first lookup and closed
// with the page.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { InviteFriendsController } from './invite_friends_controller';

export const InviteFriendsBinding = {
  dependencies: (() => container.lazyPut(InviteFriendsController, () => new InviteFriendsController())) satisfies Binding,
};
