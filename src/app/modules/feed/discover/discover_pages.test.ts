import { pageAtOffset, pageChange } from './discover_pages';

describe('pageAtOffset', () => {
  it.each([
    [0, 700, 0],
    [349, 700, 0],
    [350, 700, 1],
    [1049, 700, 1],
    [1400, 700, 2],
    // Overscroll above the first page and a pager not laid out yet.
    [-80, 700, 0],
    [500, 0, 0],
  ])('offset %d with pages of %d px is page %d', (offset, height, page) => {
    expect(pageAtOffset(offset, height)).toBe(page);
  });
});

describe('pageChange', () => {
  it.each([
    // from, to, posts: the post marked seen, and whether the next page is wanted
    [0, 1, 10, 0, false],
    [1, 0, 10, null, false],
    [1, 2, 10, 1, false],
    [6, 7, 10, 6, true],
    [8, 7, 10, null, true],
    [0, 1, 4, 0, true],
    [1, 2, 3, 1, true],
    [1, 0, 3, null, true],
  ])('from page %d to %d of %d posts marks %p and loads: %p', (from, to, count, seen, loadMore) => {
    expect(pageChange(from, to, count)).toEqual({ seen, loadMore });
  });
});
