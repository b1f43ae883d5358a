// The people the signed-in user follows, page by page.
import type { UserPreview } from '@/app/data/models/user_models';
import * as user_repository from '@/app/data/repositories/user_repository';
import type { PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import { PagedUsersController, readUsersPage } from '@/app/widgets/users/paged_users_controller';

export class FollowingController extends PagedUsersController {
  /** The followed users after `token` (the first page without one). */
  async getFollingUsers(token: string | null): Promise<PageAnswer<UserPreview>> {
    return readUsersPage(await user_repository.getFollowing(token), 'following');
  }

  protected readUsers(token: string | null): Promise<PageAnswer<UserPreview>> {
    return this.getFollingUsers(token);
  }
}
