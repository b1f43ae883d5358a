// JPEG compression of a picked or taken photo (expo-image-manipulator), written to a given file
// (expo-file-system), with its pixel size and byte length.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitToMinimum } from './image_fit';
import type { CompressedImage, CompressOptions } from './photo_upload_types';

export type { CompressedImage, CompressOptions } from './photo_upload_types';

/** Compresses `source` into `target`, replacing a file already there. */
export async function compressToJpeg(source: string, target: string, options: CompressOptions): Promise<CompressedImage> {
  let image = await ImageManipulator.manipulate(source).renderAsync();
  if (options.minimum) {
    const fitted = fitToMinimum({ width: image.width, height: image.height }, options.minimum);
    if (fitted.width !== image.width) image = await ImageManipulator.manipulate(source).resize(fitted).renderAsync();
  }
  const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
  const out = new File(target);
  if (out.exists) out.delete();
  await new File(saved.uri).move(out);
  const written = new File(target);
  return { uri: written.uri, width: saved.width, height: saved.height, size: written.size ?? 0 };
}
