// Registers a bundled text face on phones, through expo-font.
import * as Font from 'expo-font';

/** Registers the TTF `source` as the face `name`; rejects when it cannot be loaded. */
export async function loadFace(name: string, source: number): Promise<void> {
  await Font.loadAsync({ [name]: { uri: source, display: Font.FontDisplay.SWAP } });
}
