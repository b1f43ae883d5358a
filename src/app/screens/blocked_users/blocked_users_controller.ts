// The users the signed-in user has blocked, page by page; the unblock dialog refreshes the list.
import type { UserPreview } from '@/app/data/models/user_models';
import * as user_repository from '@/app/data/repositories/user_repository';
import type { PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import { PagedUsersController, readUsersPage } from '@/app/widgets/users/paged_users_controller';

export class BlockedUsersController extends PagedUsersController {
  /** The blocked users after `token` (the first page without one). */
  async getBlockedUsers(token: string | null): Promise<PageAnswer<UserPreview>> {
    return readUsersPage(await user_repository.getBlockedUsers(token), 'users');
  }

  protected readUsers(token: string | null): Promise<PageAnswer<UserPreview>> {
    return this.getBlockedUsers(token);
  }
}
