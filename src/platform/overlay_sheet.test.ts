/*
 * Checks the sizing arithmetic without rendering a sheet: the geometry built from options decides
 * where a released drag settles.
 */
import { settleSize, sheetGeometry } from './overlay_sheet';

describe('sized sheets', () => {
  // The comments sheet: opens at 0.85, may shrink to 0.4, snaps to 0.5 and 0.8.
  const comments = sheetGeometry({ initialSize: 0.85, minSize: 0.4, maxSize: 0.85, snapSizes: [0.5, 0.8] })!;

  it('has its stops in order between its smallest and largest size', () => {
    expect(comments).toEqual({ stops: [0.4, 0.5, 0.8, 0.85], initial: 0.85, min: 0.4 });
    expect(sheetGeometry({})).toBeUndefined();
    // The default bounds are 0.25 and 1, so 2 clamps to 1 and 0.1 is dropped.
    expect(sheetGeometry({ initialSize: 2, snapSizes: [0.1, 0.6] })).toEqual({ stops: [0.25, 0.6, 1], initial: 1, min: 0.25 });
  });

  // Below 0.3 (0.4 * 0.75) the sheet closes, as it does at 0.4 or less when faster than 1500.
  it.each([
    [0.83, 0, 0.85],
    [0.66, 0, 0.8],
    [0.62, 0, 0.5],
    [0.41, 0, 0.4],
    [0.35, 0, 0.4],
    [0.38, 2000, undefined],
    [0.29, 0, undefined],
  ])('released at %s with speed %s settles at %s', (fraction, velocity, expected) => {
    expect(settleSize(comments, fraction, velocity)).toBe(expected);
  });
});
