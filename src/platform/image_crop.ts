// Photo crops (expo-image-manipulator): the framed part of a photo cut out by fractions of its size,
// and the square of a picked picture (a photo that is already square, as the phone's editor cuts it,
// is kept as it is; any other is cut to its centre square, as the web needs).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage } from './image_picker_types';

/** A part of a photo by its edges, each a fraction (0 to 1) of the photo's width or height. */
export interface CropArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The centre square of a `width` × `height` picture. */
export function centreSquare(width: number, height: number): PixelRect {
  const side = Math.min(width, height);
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), width: side, height: side };
}

/** The pixels of `area` in a `width` × `height` photo, kept inside it; null when nothing of it is left. */
export function pixelRect(area: CropArea, width: number, height: number): PixelRect | null {
  const edge = (fraction: number, size: number) => Math.min(size, Math.max(0, Math.round(fraction * size)));
  const left = edge(area.left, width);
  const top = edge(area.top, height);
  const right = edge(area.right, width);
  const bottom = edge(area.bottom, height);
  if (![area.left, area.top, area.right, area.bottom].every(Number.isFinite) || right <= left || bottom <= top) return null;
  return { originX: left, originY: top, width: right - left, height: bottom - top };
}

/** A failure of the manipulator as an error (on web it rejects with the canvas it drew on). */
function asError(err: unknown, what: string): Error {
  return err instanceof Error ? err : new Error(`${what}: ${String(err)}`);
}

/**
 * Cuts `area` out of the photo at `sourceUri` and writes it as a new JPEG; resolves with the new
 * file's address, rejects when the photo cannot be read or the area holds none of it.
 */
export async function cropImage(area: CropArea, sourceUri: string): Promise<string> {
  try {
    const source = await ImageManipulator.manipulate(sourceUri).renderAsync();
    const rect = pixelRect(area, source.width, source.height);
    if (rect === null) throw new Error(`the crop area ${JSON.stringify(area)} holds none of the photo`);
    const cropped = await ImageManipulator.manipulate(source).crop(rect).renderAsync();
    const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return saved.uri;
  } catch (err) {
    throw asError(err, 'the photo could not be cropped');
  }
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
