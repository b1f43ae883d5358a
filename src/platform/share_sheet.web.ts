// Handing a text on in a browser: its share sheet (Web Share) where it has one; most desktop
// browsers have none, and the caller copies the text instead.

export { copyText } from './clipboard_write';

export function hasShareSheet(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** Opens the browser's share sheet; closing it without picking anything is no failure. */
export async function shareText(text: string): Promise<void> {
  try {
    await navigator.share({ text });
  } catch (err) {
    if (err instanceof Error && err.name === 'AbortError') return;
    throw err;
  }
}
