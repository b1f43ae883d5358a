// The discover pager's posts: pages near the phone's position read with the server's token, the seen
// mark of each post left forward, the next page three posts before the end, and the swipe hint that
// nudges the first post while the user has not swiped yet.
import { action, makeObservable, observable, when } from 'mobx';

import type { Post } from '@/app/data/models/post_models';
import * as feed_repository from '@/app/data/repositories/feed_repository';
import * as post_repository from '@/app/data/repositories/post_repository';
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import { readFeedPage } from '@/app/modules/feed/friends_feed/posts_list_controller';
import { idField, PagingController, type PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import * as logger from '@/core/utils/logger';
import * as geolocator_utils from '@/core/utils/permission_checkers/geolocator_utils';
import { container, Controller } from '@/platform/container';
import { router } from '@/platform/router';

import { DiscoverPageController } from './discover_page_controller';
import { pageChange } from './discover_pages';

export const firstInitKey = 'firstInitv6';
export const hintTickMs = 2000;
/** Once the hint has played in an earlier run, it is looked at every fifth tick only. */
export const hintLaterPeriod = 5;
export const hintMoveMs = 537;
export const hintDistance = 100;
export const positionLimitMs = 2000;

export class PostsListDiscoverController extends Controller {
  readonly pagingController: PagingController<Post>;
  // The hint timer ticks only while a pager is drawn: a tab never shown, or one with no posts, has none.
  readonly pageController = new DiscoverPageController(() => this.syncHintTimer());
  hintTicks = 0;
  /** True while the hint moves the pager, so a tick in the meantime does not start it again. */
  hintPlaying = false;
  private stopTimer: (() => void) | undefined;
  /** The hint has played, or the user changed page: no timer again in this run. */
  private hintOver = false;

  constructor() {
    super();
    this.pagingController = new PagingController<Post>({
      idOf: idField,
      fetchPage: (token) => this.fetchPage(token),
      onError: (error) => logger.error('error', error),
    });
    makeObservable<PostsListDiscoverController, 'setHintPlaying'>(this, { hintPlaying: observable, setHintPlaying: action });
  }

  /** The pager's posts in the server's order, page after page (the socket dispatch reads them). */
  get posts(): readonly Post[] {
    return this.pagingController.items;
  }

  /** The token of the next page; null before the first page, after a refresh and after the last. */
  get pageToken(): string | null {
    return this.pagingController.nextPageToken;
  }

  get isLoading(): boolean {
    return this.pagingController.isLoading;
  }

  /** The hint timer runs while a pager is drawn, until the hint has played or the user changed page. */
  get timerActive(): boolean {
    return this.stopTimer !== undefined;
  }

  override onInit(): void {
    this.own(() => this.pagingController.dispose());
    this.own(
      navigation().onPostDeleted((postId) => this.pagingController.updateItems((items) => items.filter((post) => post.id !== postId))),
    );
    this.pagingController.requestNextPage();
  }

  override onClose(): void {
    this.cancelTimer();
    this.pageController.dispose();
  }

  /** The next page, while the server gave a token for one. */
  onScroll(): void {
    const list = this.pagingController;
    if (!list.hasMorePages || list.nextPageToken === null) return;
    if (list.error !== undefined) {
      list.retryLastFailedRequest();
      return;
    }
    // A page that came back without "success" is asked for again on the next page change.
    list.userScrolled();
    list.requestNextPage();
  }

  /** The pager's nearest page changed to `index` (a swipe passed half a page). */
  onPageChanged(index: number): void {
    const from = this.pageController.page;
    this.pageController.page = index;
    const change = pageChange(from, index, this.posts.length);
    const left = change.seen === null ? undefined : this.posts[change.seen];
    if (left !== undefined) {
      void post_repository.seenPost(left.id);
      logger.log(`seen post ${left.id}`);
    }
    if (change.loadMore) this.onScroll();
    this.cancelTimer();
  }

  /** Empties the pager and loads the first page again, without a token. */
  async onRefresh(): Promise<void> {
    const list = this.pagingController;
    this.pageController.reset();
    // The first page of an empty list is already on its way: asking again would only repeat it.
    if (!(list.isLoading && list.items.length === 0 && list.nextPageToken === null)) list.refresh();
    await this.loaded();
  }

  private async fetchPage(token: string | null): Promise<PageAnswer<Post>> {
    const position = await geolocator_utils.positionWithin(positionLimitMs);
    const result = await feed_repository.getFeedDiscover(position, token);
    const answer = readFeedPage(result, token);
    if (answer === null) return null;
    const deleted = navigation().deletedPostIds;
    return { items: answer.items.filter((post) => !deleted.has(post.id)), nextPageToken: answer.nextPageToken };
  }

  private loaded(): Promise<void> {
    return when(() => !this.pagingController.isLoading);
  }

  private async hintTick(): Promise<void> {
    this.hintTicks += 1;
    const period = storage.preferences.read<unknown>(firstInitKey) === false ? hintLaterPeriod : 1;
    if (this.hintTicks % period !== 0 || this.hintPlaying) return;
    try {
      if (!this.hintWanted()) return;
      this.setHintPlaying(true);
      for (let i = 0; i < 2; i++) {
        await this.pageController.translateTo(-hintDistance, hintMoveMs);
        await this.pageController.translateTo(0, hintMoveMs);
      }
      this.cancelTimer();
      storage.preferences.write(firstInitKey, false);
    } catch (err) {
      logger.log(`error ${String(err)}`);
    } finally {
      this.setHintPlaying(false);
    }
  }

  /** The first post shown on the discover tab of the home screen, with nothing over it and more to swipe to. */
  private hintWanted(): boolean {
    const pager = this.pageController;
    return (
      pager.clients === 1 &&
      pager.position === 0 &&
      this.posts.length > 1 &&
      router.currentRoute === '/' &&
      navigation().currentRoute === homeTabs.feedDiscover &&
      !router.isDialogOpen &&
      !router.isBottomSheetOpen
    );
  }

  private setHintPlaying(playing: boolean): void {
    this.hintPlaying = playing;
  }

  private syncHintTimer(): void {
    const wanted = !this.hintOver && !this.isClosed && this.pageController.clients > 0;
    if (!wanted) {
      this.stopTimer?.();
      return;
    }
    if (this.stopTimer !== undefined) return;
    const stop = this.setInterval(() => void this.hintTick(), hintTickMs);
    this.stopTimer = () => {
      stop();
      this.stopTimer = undefined;
    };
  }

  private cancelTimer(): void {
    this.hintOver = true;
    this.stopTimer?.();
  }
}

function navigation(): NavigationService {
  return container.find(NavigationService);
}
