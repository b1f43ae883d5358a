// The page controller of a paged list of people: its paging controller asks for one page at a time
// with the token of the last page read, and a refresh starts again from the first page without one.
import { UserPreview } from '@/app/data/models/user_models';
import type { ApiResult } from '@/app/data/providers/api';
import { idField, PagingController, readPage, type PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import * as logger from '@/core/utils/logger';
import { Controller } from '@/platform/container';

/** The users of one answer under `itemsKey`, each read with `UserPreview.fromJson`; unreadable entries are left out. */
export function readUsersPage(result: ApiResult, itemsKey: string): PageAnswer<UserPreview> {
  return readPage(result, itemsKey, UserPreview.fromJson, { skipMalformed: true });
}

export abstract class PagedUsersController extends Controller {
  readonly pagingController: PagingController<UserPreview>;

  constructor() {
    super();
    this.pagingController = new PagingController<UserPreview>({
      idOf: idField,
      fetchPage: (token) => this.readUsers(token),
      onError: (err) => logger.error('error: ', err),
    });
  }

  /** The token the next page is asked with; null before the first page and after the last. */
  get pageToken(): string | null {
    return this.pagingController.nextPageToken;
  }

  /** One page after `token` (null: the first), or null for an answer without "success". */
  protected abstract readUsers(token: string | null): Promise<PageAnswer<UserPreview>>;

  override onClose(): void {
    this.pagingController.dispose();
  }

  /** Starts the list again from its first page; returns at once. */
  onRefresh(): void {
    this.pagingController.refresh();
  }
}
