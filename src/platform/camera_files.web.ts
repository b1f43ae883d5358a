// The camera's photo files in the browser, which has no folder to write to: a photo is a blob
// address in the page, under the name the app chose only as a name. Flipping a photo gives a new
// address and frees the old one.
import { FlipType, ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** The camera's picture (a data URI) as a blob address of its own. */
export async function keepPhoto(capturedUri: string, _path: string): Promise<string> {
  const blob = await (await fetch(capturedUri)).blob();
  return URL.createObjectURL(blob);
}

/** The photo at `uri` flipped horizontally, as a new JPEG address. */
export async function mirrorPhoto(uri: string): Promise<string> {
  const flipped = await ImageManipulator.manipulate(uri).flip(FlipType.Horizontal).renderAsync();
  const saved = await flipped.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  return saved.uri;
}
