// Reading the phone's clipboard (expo-clipboard).
import * as Clipboard from 'expo-clipboard';

/** The clipboard's text, or none when it holds no text. */
export async function readText(): Promise<string | undefined> {
  if (!(await Clipboard.hasStringAsync())) return undefined;
  const text = await Clipboard.getStringAsync();
  return text === '' ? undefined : text;
}
