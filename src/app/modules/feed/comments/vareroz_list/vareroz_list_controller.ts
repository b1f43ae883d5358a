// The users who reacted to the author's post, ranked by the veruruzes each gave, page by page.
// One per reactors list.
import { UserPreview } from '@/app/data/models/user_models';
import * as post_repository from '@/app/data/repositories/post_repository';
import { readPage, type PageAnswer } from '@/app/widgets/paged_list/paging_controller';

import { PostPagedList } from '../post_paged_list';

const hasId = (user: UserPreview) => user.id !== '';

export class VarerozListController extends PostPagedList<UserPreview> {
  protected override loadPage(token: string | null): Promise<PageAnswer<UserPreview>> {
    return this.loadUserVarerozList(token);
  }

  /** One page of the ranking, in the server's order (the ranking itself). */
  async loadUserVarerozList(token: string | null): Promise<PageAnswer<UserPreview>> {
    // An entry without an id names nobody (its reading error is logged by the model).
    return readPage(await post_repository.getPostVeruruzesRanking(token, this.postId), 'users', UserPreview.fromJson, { isReadable: hasId });
  }
}
