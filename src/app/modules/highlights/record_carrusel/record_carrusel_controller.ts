// The highlight carousel's state ("/recordCarrusel"): the shown user's pinned posts (the profile's
// own map, so a change there shows here), the page shown, paged by taps, never by a swipe, and the
// owner's way to the archive to fill the slot shown.
import { action, isObservableMap, makeObservable, observable, type ObservableMap } from 'mobx';

import type { Post } from '@/app/data/models/post_models';
import * as storage from '@/app/data/services/storage';
import * as logger from '@/core/utils/logger';
import { Controller } from '@/platform/container';
import { router, type RouteEntry } from '@/platform/router';

import { argument, textArgument } from '../route_arguments';

/** A pager that moves only when told to, at once, to a page that exists; it keeps its page. */
export class PageController {
  page: number;

  constructor(
    initialPage: number,
    private readonly onPageChanged: (page: number) => void,
  ) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.onPageChanged(page);
  }
}

export class RecordCarruselController extends Controller {
  /** Slot id to pinned post, in the order the profile filled it: the order of the pages. */
  readonly posts: ObservableMap<string, Post>;
  readonly pageController: PageController;
  /** The carousel shows the signed-in user's own highlights. */
  readonly isOwner: boolean;
  /** The page shown. */
  currentIndex = 0;
  /** Whether the page was opened with the highlights (not by its address). */
  readonly hasPosts: boolean;

  private readonly initialIndex: number;

  constructor(route: Pick<RouteEntry, 'arguments'>) {
    super();
    const posts = argument(route.arguments, 'posts');
    this.hasPosts = isObservableMap(posts);
    this.posts = isObservableMap(posts) ? (posts as ObservableMap<string, Post>) : observable.map<string, Post>();
    const index = argument(route.arguments, 'index');
    this.initialIndex = typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0;
    const userId = textArgument(route.arguments, 'userId');
    this.isOwner = userId === (storage.readAuthSession().id ?? '');
    this.pageController = new PageController(this.initialIndex, (page) => this.setCurrentIndex(page));
    makeObservable<RecordCarruselController, 'setCurrentIndex'>(this, { currentIndex: observable, setCurrentIndex: action });
  }

  override onInit(): void {
    this.setCurrentIndex(this.initialIndex);
    logger.log(`posts: ${JSON.stringify(Object.fromEntries([...this.posts].map(([slot, post]) => [slot, post.id])))}`);
    // A post taken out of the profile's map while its page, or a later one, is shown: the last stays.
    this.ever(
      () => this.posts.size,
      (size) => {
        if (size > 0 && this.pageController.page >= size) this.pageController.jumpToPage(size - 1);
      },
    );
  }

  /** The pinned posts in page order. */
  get pages(): readonly Post[] {
    return [...this.posts.values()];
  }

  /**
   * A tap on page `page` at `screenX` of a screen `screenWidth` wide: the right half goes on, the left
   * half back, and nothing happens past either end.
   */
  onTapImage(page: number, screenX: number, screenWidth: number): void {
    if (screenX >= screenWidth / 2) {
      if (page >= this.posts.size - 1) return;
      this.pageController.jumpToPage(page + 1);
    } else {
      if (page < 1) return;
      this.pageController.jumpToPage(page - 1);
    }
  }

  /** The owner's "change": the archive, to pick the post for the slot shown. */
  openArchiveForSlot(): void {
    const slot = [...this.posts.keys()][this.currentIndex];
    if (slot === undefined) return;
    void router.toNamed('/archive', { arguments: { highlightId: slot } });
  }

  private setCurrentIndex(page: number): void {
    this.currentIndex = page;
  }
}
