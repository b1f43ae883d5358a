// The compressor's size rule: down to the first side that meets its minimum, never up.
import { fitToMinimum } from './image_fit';

const minimum = { width: 768, height: 1024 };

test.each([
  [{ width: 3000, height: 4000 }, { width: 768, height: 1024 }],
  [{ width: 4000, height: 3000 }, { width: 1365, height: 1024 }],
  [{ width: 1536, height: 4096 }, { width: 768, height: 2048 }],
  [{ width: 800, height: 900 }, { width: 800, height: 900 }],
  [{ width: 600, height: 2000 }, { width: 600, height: 2000 }],
  [{ width: 768, height: 1024 }, { width: 768, height: 1024 }],
])('%o gives %o', (size, expected) => {
  expect(fitToMinimum(size, minimum)).toEqual(expected);
});
