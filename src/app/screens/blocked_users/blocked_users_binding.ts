// The blocked-users page's controller, built at its first lookup and closed with the page; the
// unblock dialog of the UI kit finds it to reload the list.
import * as kit_services from '@/app/widgets/kit_services';
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { BlockedUsersController } from './blocked_users_controller';

const openList = () => (container.isRegistered(BlockedUsersController) ? container.find(BlockedUsersController) : undefined);

export const BlockedUsersBinding = {
  dependencies: (() => {
    container.lazyPut(BlockedUsersController, () => new BlockedUsersController());
    kit_services.provide({ blockedUsers: openList });
  }) satisfies Binding,
};
