// The discover pager's page arithmetic, kept apart from any view: the page a scroll offset shows,
// and what a page change asks for (the seen mark of the post left forward, the next page near the end).

/** How many posts before the end the next page is asked for. */
export const loadAheadPosts = 3;

/** The page nearest to `offset`: it changes as a swipe passes half a page. 0 while the pager has no height. */
export function pageAtOffset(offset: number, pageHeight: number): number {
  if (!(pageHeight > 0) || !(offset > 0)) return 0;
  return Math.round(offset / pageHeight);
}

export interface PageChange {
  /** The index of the post whose seen mark goes out, or null. */
  readonly seen: number | null;
  /** The next page is wanted (sent only while the server gave a token). */
  readonly loadMore: boolean;
}

/**
 * What reaching page `index` from page `from` asks for, with `count` posts in the pager: moving
 * forward marks the post left behind as seen (each time it is left), moving back marks nothing;
 * from `loadAheadPosts` before the end on, the next page is wanted.
 */
export function pageChange(from: number, index: number, count: number): PageChange {
  const forward = Math.trunc(from) < index && index - 1 >= 0;
  return { seen: forward ? index - 1 : null, loadMore: index >= count - loadAheadPosts };
}
