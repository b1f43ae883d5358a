// Putting a text on the clipboard (expo-clipboard), on phones and in browsers alike.
import * as Clipboard from 'expo-clipboard';

/** Resolves once the text is on the clipboard; rejects when it could not be put there. */
export async function copyText(text: string): Promise<void> {
  // In a browser the copy answers false rather than throwing when both of its ways were refused.
  if (!(await Clipboard.setStringAsync(text))) throw new Error('the clipboard refused the text');
}
