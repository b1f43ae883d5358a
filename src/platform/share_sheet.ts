// Handing a text to the phone: the system share sheet (React Native's Share) or the clipboard
// (expo-clipboard), for tablets where the sheet has nowhere to anchor.
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

/** Opens the share sheet with the text and no subject; resolves when the sheet is closed. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}

/** Resolves once the text is on the clipboard. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
