// A follower's row: the follow switch, and the removal of the follower, after which the row stays
// with "Follow" until the list is refreshed.
import type { UserPreview } from '@/app/data/models/user_models';
import { FollowTileController } from '@/app/widgets/users/follow_tile_controller';
import * as helpers from '@/core/utils/helpers';

export class FriendUserTileController extends FollowTileController {
  removeFollower(user: UserPreview): Promise<void> {
    return this.whileLoading(() => helpers.removeFollower(user, this.followStatus));
  }
}
