// The followers page's controller, built at its first lookup and closed with the page, and a row
// controller for every row.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { FollowersController } from './followers_controller';
import { FriendUserTileController } from './widgets/friend_user_tile_controller';

export const FollowersBinding = {
  dependencies: (() => {
    container.lazyPut(FollowersController, () => new FollowersController());
    container.create(FriendUserTileController, () => new FriendUserTileController());
  }) satisfies Binding,
};
