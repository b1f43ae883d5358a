// The pixel rectangles of picture crops: the centre square, and fractions of a photo kept inside it.
import { centreSquare, pixelRect } from './image_crop';

// An odd leftover pixel is floored off the origin: for 900 × 1601, (1601 - 900) / 2 = 350.5 gives
// originY 350.
test.each([
  [1200, 900, { originX: 150, originY: 0, width: 900, height: 900 }],
  [900, 1601, { originX: 0, originY: 350, width: 900, height: 900 }],
  [1001, 1000, { originX: 0, originY: 0, width: 1000, height: 1000 }],
])('a %i × %i picture gives its centre square', (width, height, expected) => {
  expect(centreSquare(width, height)).toEqual(expected);
});

// Edges are rounded before subtracting: left 132.6 becomes 133 and right 2867.4 becomes 2867, so
// the width is 2734. Left 1.1 and right 1.5 both clamp to 3000, leaving no width; NaN passes every
// comparison, so only the finite check rejects it.
test.each([
  ['the preview frame of a 3000 × 4000 photo', { left: 0.0442, top: 0.0225, right: 0.9558, bottom: 0.9775 }, { originX: 133, originY: 90, width: 2734, height: 3820 }],
  ['an area a little past the edges', { left: -0.01, top: 0, right: 1.02, bottom: 0.5 }, { originX: 0, originY: 0, width: 3000, height: 2000 }],
  ['an area outside the photo', { left: 1.1, top: 0, right: 1.5, bottom: 1 }, null],
  ['an empty area', { left: 0.5, top: 0.5, right: 0.5, bottom: 0.9 }, null],
  ['an area that is not a number', { left: Number.NaN, top: 0, right: 1, bottom: 1 }, null],
])('%s', (_name, area, expected) => {
  expect(pixelRect(area, 3000, 4000)).toEqual(expected);
});
