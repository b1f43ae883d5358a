// Handing a text to the phone: the system share sheet (React Native's Share) or the clipboard
// (expo-clipboard), for tablets where the sheet has nowhere to anchor.
import { Share } from 'react-native';

export { copyText } from './clipboard_write';

/** Phones always have the system sheet. */
export function hasShareSheet(): boolean {
  return true;
}

/** Opens the share sheet with the text and no subject; resolves when the sheet is closed. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
