// The users who reacted to the author's post, ranked by the veruruzes each gave, page by page.
// One per reactors list.
import { UserPreview } from '@/app/data/models/user_models';
import * as post_repository from '@/app/data/repositories/post_repository';
import { PagingController, readPage, type PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import * as logger from '@/core/utils/logger';
import { Controller } from '@/platform/container';

const hasId = (user: UserPreview) => user.id !== '';

export class VarerozListController extends Controller {
  readonly pagingController: PagingController<UserPreview>;
  /** Set by the list view on every draw. */
  postId = '';

  constructor() {
    super();
    this.pagingController = new PagingController<UserPreview>({
      fetchPage: (token) => this.loadUserVarerozList(token),
      onError: (error) => logger.error('error: ', error),
    });
  }

  setPostId(postId: string): void {
    this.postId = postId;
  }

  /** The token of the next ranking page; null before the first page and after the last. */
  get pageToken(): string | null {
    return this.pagingController.nextPageToken;
  }

  override onInit(): void {
    this.own(() => this.pagingController.dispose());
  }

  /** One page of the ranking, in the server's order (the ranking itself). */
  async loadUserVarerozList(token: string | null): Promise<PageAnswer<UserPreview>> {
    // An entry without an id names nobody (its reading error is logged by the model).
    return readPage(await post_repository.getPostVeruruzesRanking(token, this.postId), 'users', UserPreview.fromJson, hasId);
  }
}
