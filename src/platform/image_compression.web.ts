// JPEG compression in the browser: the result stays a browser address (there is no documents
// directory to write to); its size is read from the produced blob.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitToMinimum } from './image_fit';
import type { CompressedImage, CompressOptions } from './photo_upload_types';

export type { CompressedImage, CompressOptions } from './photo_upload_types';

export async function compressToJpeg(source: string, _target: string, options: CompressOptions): Promise<CompressedImage> {
  let image = await ImageManipulator.manipulate(source).renderAsync();
  if (options.minimum) {
    const fitted = fitToMinimum({ width: image.width, height: image.height }, options.minimum);
    if (fitted.width !== image.width) image = await ImageManipulator.manipulate(source).resize(fitted).renderAsync();
  }
  const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
  const blob = await (await fetch(saved.uri)).blob();
  return { uri: saved.uri, width: saved.width, height: saved.height, size: blob.size };
}
