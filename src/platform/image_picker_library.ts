// expo-image-picker, fetched at the first pick (or ahead of it by `preload`): every page that picks
// photos reaches it through here, so the web build keeps it in a chunk of its own rather than in the
// chunk that every start fetches.
import type * as Library from 'expo-image-picker';

export type ImagePickerLibrary = typeof Library;

let loading: Promise<ImagePickerLibrary> | undefined;

/** Loads the library, once; a failed load is tried again by the next call. */
export function load(): Promise<ImagePickerLibrary> {
  loading ??= import('expo-image-picker').catch((err: unknown) => {
    loading = undefined;
    throw err;
  });
  return loading;
}

/** Starts loading the library (the browser opens its chooser only shortly after the user's tap). */
export function preload(): void {
  load().catch(() => {
    // The pick itself tries again.
  });
}
