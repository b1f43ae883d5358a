// The signed-in user's followers, page by page.
import type { UserPreview } from '@/app/data/models/user_models';
import * as user_repository from '@/app/data/repositories/user_repository';
import type { PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import { PagedUsersController, readUsersPage } from '@/app/widgets/users/paged_users_controller';

export class FollowersController extends PagedUsersController {
  /** The followers after `token` (the first page without one). */
  async getUserFriends(token: string | null): Promise<PageAnswer<UserPreview>> {
    return readUsersPage(await user_repository.getFollowers(token), 'followers');
  }

  protected readUsers(token: string | null): Promise<PageAnswer<UserPreview>> {
    return this.getUserFriends(token);
  }
}
