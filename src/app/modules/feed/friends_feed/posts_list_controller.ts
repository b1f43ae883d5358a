// The friends feed's paged posts: pages read with the server's token, posts deleted in this run left
// out, and the posts uploaded in this run forgotten once page 0 brings them from the server (an upload
// newer than that page's request stays on top until a page holds it).
import { runInAction } from 'mobx';

import { isJsonMap } from '@/app/data/models/json';
import { Post } from '@/app/data/models/post_models';
import * as feed_repository from '@/app/data/repositories/feed_repository';
import { NavigationService } from '@/app/data/services/navigation_service';
import { idField, PagingController, type PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import * as logger from '@/core/utils/logger';
import { container, Controller } from '@/platform/container';

import { firstPage } from './first_page_prefetch';

export class PostsListController extends Controller {
  readonly pagingController: PagingController<Post>;

  constructor() {
    super();
    this.pagingController = new PagingController<Post>({
      idOf: idField,
      fetchPage: (token, pageKey) => this.fetchPage(token, pageKey),
      onError: (error) => logger.error('error', error),
    });
  }

  /** The server's token for the next page; null before the first page, after a refresh and after the last. */
  get pageToken(): string | null {
    return this.pagingController.nextPageToken;
  }

  override onInit(): void {
    this.own(() => this.pagingController.dispose());
    this.own(
      navigation().onPostDeleted((postId) => this.pagingController.updateItems((items) => items.filter((post) => post.id !== postId))),
    );
  }

  /** Forgets the token and the posts and asks for page 0 again. */
  onRefresh(): void {
    this.pagingController.refresh();
  }

  private async fetchPage(token: string | null, pageKey: number): Promise<PageAnswer<Post>> {
    const service = navigation();
    // The uploads on top when page 0 is asked for: the server lists them by the time it answers.
    const uploadedBefore = pageKey === 0 ? new Set(service.recentUploadedPosts.map((post) => post.id)) : undefined;
    // Page 0 may have been asked for at start-up already, beside the session check.
    const result = await (token === null ? firstPage(() => feed_repository.getFeedFriends(token)) : feed_repository.getFeedFriends(token));
    const answer = readFeedPage(result, token);
    logger.log('newItems: ', result);
    if (uploadedBefore !== undefined) {
      // An upload whose receipt came while the page was on its way stays on top, unless the page holds it.
      const held = new Set(answer?.items.map((post) => post.id));
      runInAction(() => {
        const newer = service.recentUploadedPosts.filter((post) => !uploadedBefore.has(post.id) && !held.has(post.id));
        service.recentUploadedPosts.replace(newer);
        if (newer.length === 0) service.isUploading = false;
      });
    }
    if (answer === null) return null;
    const deleted = service.deletedPostIds;
    return { items: answer.items.filter((post) => !deleted.has(post.id)), nextPageToken: answer.nextPageToken };
  }
}

/**
 * One page of "posts": a post that cannot be read ends the page there, keeping the posts before it
 * and the token the page was asked with. Null for an answer without "success".
 */
export function readFeedPage(result: Awaited<ReturnType<typeof feed_repository.getFeedFriends>>, token: string | null): PageAnswer<Post> {
  if (!('success' in result)) return null;
  const success = isJsonMap(result.success) ? result.success : {};
  const raw = Array.isArray(success.posts) ? (success.posts as unknown[]) : [];
  const items: Post[] = [];
  try {
    for (const json of raw) {
      if (!isJsonMap(json)) throw new TypeError('a post is not a map');
      items.push(Post.fromJson(json));
    }
  } catch (error) {
    logger.error('error ', error);
    return { items, nextPageToken: token };
  }
  const next = success.nextPageToken;
  return { items, nextPageToken: typeof next === 'string' && next !== '' ? next : null };
}

function navigation(): NavigationService {
  return container.find(NavigationService);
}
