// The following page's controller, built at its first lookup and closed with the page, and a row
// controller for every row.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { FollowingController } from './following_controller';
import { FollowingTileController } from './widgets/following_tile_controller';

export const FollowingBinding = {
  dependencies: (() => {
    container.lazyPut(FollowingController, () => new FollowingController());
    container.create(FollowingTileController, () => new FollowingTileController());
  }) satisfies Binding,
};
