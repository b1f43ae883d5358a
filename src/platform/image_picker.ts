// One photo from the phone's gallery (expo-image-picker). With `square` the system editor opens on
// the picked photo with its crop locked at 1:1; leaving the editor counts as picking nothing. The
// library is fetched at the first pick (`image_picker_library`).
import * as image_picker_library from './image_picker_library';
import type { PickedImage } from './image_picker_types';

export type { PickedImage } from './image_picker_types';
export { preload } from './image_picker_library';

/** The picked photo, or null when the user backed out of the gallery or of the editor. */
export async function pickImage(options: { square: boolean }): Promise<PickedImage | null> {
  const ImagePicker = await image_picker_library.load();
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: options.square,
    ...(options.square ? { aspect: [1, 1] as [number, number] } : {}),
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}
