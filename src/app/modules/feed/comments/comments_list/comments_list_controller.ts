// The comments of one post, page by page in the server's order, with each comment's replies loaded
// on demand, and the comments the user sends put in place without a reload. One per comments list.
import type { FlashListRef } from '@shopify/flash-list';
import { action, makeObservable, observable } from 'mobx';

import { Comment } from '@/app/data/models/post_models';
import * as post_repository from '@/app/data/repositories/post_repository';
import { readPage, type PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import * as logger from '@/core/utils/logger';

import { PostPagedList } from '../post_paged_list';

// A comment whose read failed (logged by its model) has nothing to show.
const isComplete = (comment: Comment) => comment.isComplete;

export class CommentsListController extends PostPagedList<Comment> {
  /** The list view's handle, for the jump to the top. */
  readonly scrollController: { current: FlashListRef<Comment> | null } = { current: null };
  /** While true the view shows an empty box in place of the list. */
  refreshing = false;

  constructor() {
    super();
    makeObservable<CommentsListController, 'setRefreshing'>(this, {
      refreshing: observable,
      setRefreshing: action,
      addRepliesToComment: action,
      addNewComment: action,
    });
  }

  protected override loadPage(token: string | null): Promise<PageAnswer<Comment>> {
    return this.loadCommentsList(token);
  }

  async loadCommentsList(token: string | null): Promise<PageAnswer<Comment>> {
    return readPage(await post_repository.getPostComments(token, this.postId), 'comments', Comment.fromJson, { isReadable: isComplete });
  }

  /** Forgets the token and the pages and loads the first page again. */
  onRefresh(): void {
    this.pagingController.refresh();
  }

  /** The next page of the comment's replies; a failed page changes nothing. */
  async loadReplies(comment: Comment): Promise<void> {
    const result = await post_repository.getPostCommentReplies(comment.id, comment.repliesPageToken ?? null);
    let page: PageAnswer<Comment>;
    try {
      page = readPage(result, 'replies', Comment.fromJson, { isReadable: isComplete });
    } catch (error) {
      logger.error('Error reading replies ', error);
      return;
    }
    if (page === null || this.isClosed) return;
    this.addRepliesToComment(comment.id, page.items, page.nextPageToken);
  }

  /** Appends replies under the top-level comment `parentId` and stores its next reply token ("" for none). */
  addRepliesToComment(parentId: string, replies: readonly Comment[], nextPageToken: string | null = null): void {
    const index = this.pagingController.items.findIndex((item) => item.id === parentId);
    if (index < 0) return;
    this.setRefreshing(true);
    try {
      const parent = this.pagingController.items[index];
      parent.replies.push(...replies);
      parent.setNextPageToken(nextPageToken);
      this.pagingController.updateItems((items) => items.map((item, i) => (i === index ? parent : item)));
    } catch (error) {
      logger.error('Error adding reply to comment ', error);
    }
    this.setRefreshing(false);
  }

  /**
   * A comment the user has just sent: a top-level one goes first and the list jumps to the top; a
   * reply goes under its parent and ends that parent's reply paging. Before the first page is in,
   * the list is loaded again instead.
   */
  addNewComment(comment: Comment, parentId: string | null): void {
    try {
      if (parentId !== null) {
        this.addRepliesToComment(parentId, [comment]);
        return;
      }
      // No page has been appended yet (still loading, or failed): the server's page will hold it.
      if (this.pagingController.nextPageKey === 0) throw new Error('no page of comments loaded yet');
      this.scrollController.current?.scrollToOffset({ offset: 0, animated: false });
      this.setRefreshing(true);
      this.pagingController.updateItems((items) => [comment, ...items]);
      this.setRefreshing(false);
    } catch (error) {
      logger.error('Error adding new comment to list', error);
      this.setRefreshing(false);
      this.onRefresh();
    }
  }

  private setRefreshing(value: boolean): void {
    this.refreshing = value;
  }
}
