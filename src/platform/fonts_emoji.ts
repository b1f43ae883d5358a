// The colour emoji face on phones: the bundled Noto Color Emoji file (COLRv1 and SVG glyphs),
// registered with expo-font under the face name the emoji styles draw with.
import { NotoColorEmoji_400Regular } from '@expo-google-fonts/noto-color-emoji/400Regular';
import * as Font from 'expo-font';

/** Registers the emoji face as `name`; rejects when the file cannot be loaded. */
export async function loadEmojiFace(name: string): Promise<void> {
  await Font.loadAsync({ [name]: { uri: NotoColorEmoji_400Regular, display: Font.FontDisplay.SWAP } });
}
