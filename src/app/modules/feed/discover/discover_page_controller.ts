// The discover pager's position as its controller sees it: the scroll offset and page height the
// view reports, the page it keeps across rebuilds, and the view's hint animation. The hint moves
// the pager by a translation, not a scroll, so it never reports a page change.
import * as logger from '@/core/utils/logger';

import { pageAtOffset } from './discover_pages';

/** What an attached pager view does for its controller. */
export interface PagerView {
  /** Moves the pages by `dy` px (negative: up, showing the next post) over `ms`, back from where they stand. */
  translateTo(dy: number, ms: number): Promise<void>;
  /** Jumps to page 0 without an animation. */
  jumpToTop(): void;
}

export class DiscoverPageController {
  /** The page the pager shows; kept when the view is rebuilt (the search opened and closed). */
  page = 0;
  private offset = 0;
  private pageHeight = 0;
  private readonly views = new Set<PagerView>();

  /** `onViewsChanged` hears every attach and detach, with the number of views attached then. */
  constructor(private readonly onViewsChanged: (views: number) => void = () => undefined) {}

  /** Attached pager views; the hint plays only with exactly one. */
  get clients(): number {
    return this.views.size;
  }

  /** The position in pages, a fraction while the pages move; -1 with no view attached. */
  get position(): number {
    if (this.views.size === 0 || !(this.pageHeight > 0)) return -1;
    return this.offset / this.pageHeight;
  }

  /** A pager view laid out with pages `pageHeight` px high; gives the call that detaches it. */
  attach(view: PagerView, pageHeight: number): () => void {
    if (pageHeight > 0) this.pageHeight = pageHeight;
    this.views.add(view);
    this.onViewsChanged(this.views.size);
    return () => {
      if (this.views.delete(view)) this.onViewsChanged(this.views.size);
    };
  }

  /** Records a scroll; answers the page now nearest, for the caller to compare with `page`. */
  scrolled(offset: number, pageHeight: number): number {
    this.offset = offset;
    if (pageHeight > 0) this.pageHeight = pageHeight;
    return pageAtOffset(offset, this.pageHeight);
  }

  /** Back to page 0 (a refresh): the next list starts at its top. */
  reset(): void {
    this.page = 0;
    this.offset = 0;
    for (const view of this.views) view.jumpToTop();
  }

  /** Moves the single attached view to `dy` px over `ms`; throws without exactly one view. */
  async translateTo(dy: number, ms: number): Promise<void> {
    if (this.views.size !== 1) throw new Error(`the pager has ${this.views.size} views`);
    const [view] = this.views;
    await view.translateTo(dy, ms);
  }

  dispose(): void {
    if (this.views.size > 0) logger.log('[DISCOVER] pager controller disposed with views attached');
    this.views.clear();
  }
}
