// One photo through the browser's file chooser (expo-image-picker). The browser has no photo editor,
// so a square is cut afterwards by the crop adapter; closing the chooser counts as picking nothing.
// A page that picks loads the library ahead (`preload`): the browser opens a chooser only shortly
// after the user's tap.
import * as image_picker_library from './image_picker_library';
import type { PickedImage } from './image_picker_types';

export type { PickedImage } from './image_picker_types';
export { preload } from './image_picker_library';

export async function pickImage(_options: { square: boolean }): Promise<PickedImage | null> {
  const ImagePicker = await image_picker_library.load();
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}
