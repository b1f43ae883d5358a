// Square crop of a picked photo (expo-image-manipulator): a photo that is already square (the phone's
// editor cut it) is kept as it is; any other is cut to its centre square, as the web needs.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage } from './image_picker_types';

/** The centre square of a `width` × `height` picture. */
export function centreSquare(width: number, height: number): { originX: number; originY: number; width: number; height: number } {
  const side = Math.min(width, height);
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), width: side, height: side };
}

/** The address of the square picture, or null when there is nothing to crop. */
export async function cropToSquare(image: PickedImage): Promise<string | null> {
  let { width, height } = image;
  if (width > 0 && width === height) return image.uri;
  if (width <= 0 || height <= 0) {
    // The picker could not tell the size: read it from the picture itself.
    const rendered = await ImageManipulator.manipulate(image.uri).renderAsync();
    ({ width, height } = rendered);
    if (width > 0 && width === height) return image.uri;
  }
  if (width <= 0 || height <= 0) return null;
  const cropped = await ImageManipulator.manipulate(image.uri).crop(centreSquare(width, height)).renderAsync();
  const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return saved.uri;
}
