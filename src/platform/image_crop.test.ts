// The centre square cut from pictures the web cannot crop by hand.
import { centreSquare } from './image_crop';

test.each([
  [1200, 900, { originX: 150, originY: 0, width: 900, height: 900 }],
  [900, 1601, { originX: 0, originY: 350, width: 900, height: 900 }],
  [1001, 1000, { originX: 0, originY: 0, width: 1000, height: 1000 }],
])('a %i × %i picture gives its centre square', (width, height, expected) => {
  expect(centreSquare(width, height)).toEqual(expected);
});
