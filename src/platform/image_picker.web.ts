// One photo through the browser's file chooser (expo-image-picker). The browser has no photo editor,
// so a square is cut afterwards by the crop adapter; closing the chooser counts as picking nothing.
import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from './image_picker_types';

export type { PickedImage } from './image_picker_types';

export async function pickImage(_options: { square: boolean }): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}
