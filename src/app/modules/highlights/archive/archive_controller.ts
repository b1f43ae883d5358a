// The signed-in user's vault ("/archive"): her own posts page by page in the server's order, each
// with the highlight slot it is pinned to, and a date badge on the first post of each day. It keeps
// the slot its opener wants filled, which the record screen then pins into.
import { Record as VaultRecord } from '@/app/data/models/post_models';
import { UserPreview } from '@/app/data/models/user_models';
import * as user_repository from '@/app/data/repositories/user_repository';
import { PagingController, readPage, type PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import * as logger from '@/core/utils/logger';
import { Controller } from '@/platform/container';
import type { RouteEntry } from '@/platform/router';

import { textArgument } from '../route_arguments';

/**
 * Marks the records of one page that start a new day: the first of the page always, then each whose
 * day of the month differs from the record before it. Only the day of the month is compared, so the
 * 5th of March followed by the 5th of April gets no badge.
 */
export function markNewDays(records: readonly VaultRecord[]): void {
  records.forEach((record, i) => {
    record.isNewDay = i === 0 || record.post.publishedAt.getDate() !== records[i - 1].post.publishedAt.getDate();
  });
}

export class ArchiveController extends Controller {
  readonly pagingController: PagingController<VaultRecord>;
  /** The slot the opener wants filled ("" from the settings), handed on to the record screen. */
  readonly highlightId: string;

  constructor(route: Pick<RouteEntry, 'arguments'>) {
    super();
    this.highlightId = textArgument(route.arguments, 'highlightId');
    this.pagingController = new PagingController<VaultRecord>({
      idOf: (record) => record.post.id,
      fetchPage: (token) => this.getUserVault(token),
      onError: (err) => logger.error('error getUserVault ', err),
    });
  }

  /** The token the next page is asked with; null before the first page and after the last. */
  get pageToken(): string | null {
    return this.pagingController.nextPageToken;
  }

  override onInit(): void {
    logger.log(`onInit ArchiveController highlightId: ${this.highlightId}`);
  }

  override onClose(): void {
    this.pagingController.dispose();
  }

  /**
   * One page of records after `token` (the first without one), all the signed-in user's own; a record
   * that cannot be read is left out with a log line. Null for an answer without "success".
   */
  async getUserVault(token: string | null): Promise<PageAnswer<VaultRecord>> {
    const result = await user_repository.getUserVault(token);
    const author = UserPreview.fromAuthSession();
    const page = readPage(result, 'records', (json) => VaultRecord.fromJsonWithUser(json, author), { skipMalformed: true });
    if (page !== null) markNewDays(page.items);
    return page;
  }

  /** Starts the grid again from its first page, without a token; returns at once. */
  onRefresh(): void {
    this.pagingController.refresh();
  }
}
