// What the sheet's two paged lists share: the paging controller of one post's items, the post's id
// (set by the view on every draw), and the disposal of the paging with the list.
import { idField, PagingController, type PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import * as logger from '@/core/utils/logger';
import { Controller } from '@/platform/container';

export abstract class PostPagedList<T extends { readonly id: string }> extends Controller {
  readonly pagingController: PagingController<T>;
  postId = '';

  constructor() {
    super();
    this.pagingController = new PagingController<T>({
      idOf: idField,
      fetchPage: (token) => this.loadPage(token),
      onError: (error) => logger.error('error: ', error),
    });
  }

  /** The page after `token` (null: the first). */
  protected abstract loadPage(token: string | null): Promise<PageAnswer<T>>;

  setPostId(postId: string): void {
    this.postId = postId;
  }

  /** The token of the next page; null before the first page and after the last. */
  get pageToken(): string | null {
    return this.pagingController.nextPageToken;
  }

  override onInit(): void {
    this.own(() => this.pagingController.dispose());
  }
}
