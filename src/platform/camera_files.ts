// The camera's photo files on the phone (expo-file-system, expo-image-manipulator): a captured photo
// is moved to the name the app chose, and a front-sensor photo is flipped left to right in place.
import { File } from 'expo-file-system';
import { FlipType, ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** Moves the camera's file to `path` (the app's documents folder); resolves with the photo's address. */
export async function keepPhoto(capturedUri: string, path: string): Promise<string> {
  const target = new File(path);
  await new File(capturedUri).move(target, { overwrite: true });
  return target.uri;
}

/** Flips the JPEG at `uri` horizontally and writes it back to the same file; resolves with its address. */
export async function mirrorPhoto(uri: string): Promise<string> {
  const flipped = await ImageManipulator.manipulate(uri).flip(FlipType.Horizontal).renderAsync();
  const saved = await flipped.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  const target = new File(uri);
  await new File(saved.uri).move(target, { overwrite: true });
  return target.uri;
}
