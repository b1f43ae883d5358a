// The camera library (expo-camera), fetched the first time the camera is asked for or shown: the
// permission request and the camera page reach it through here alone, so that the web build keeps
// it in one chunk of its own instead of in a chunk that every start fetches.
import type * as Library from 'expo-camera';

export type CameraLibrary = typeof Library;

let library: CameraLibrary | undefined;
let loading: Promise<CameraLibrary> | undefined;

/** Loads the library, once; a failed load is tried again by the next call. */
export function load(): Promise<CameraLibrary> {
  loading ??= import('expo-camera').then(
    (module) => (library = module),
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

/** The library, for code that runs only once `load()` has resolved (the camera page does). */
export function loaded(): CameraLibrary {
  if (library === undefined) throw new Error('The camera library is used before it is loaded');
  return library;
}
