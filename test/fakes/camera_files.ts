// Stand-in for the camera's file adapter over the in-memory photos: keeping a capture copies it to
// its name; a mirror is recorded and stands for itself by reversing the photo's bytes.
import { fakePhotos } from './photo_files';

export const fakeCameraFiles = {
  /** Each photo kept, with the name it was kept under. */
  kept: [] as { source: string; path: string }[],
  /** Each photo mirrored (re-encoded), in order. */
  mirrors: [] as string[],
  /** Rejects the next mirror with this error. */
  failNext: undefined as Error | undefined,
  reset(): void {
    this.kept.length = 0;
    this.mirrors.length = 0;
    this.failNext = undefined;
  },
};

export async function keepPhoto(capturedUri: string, path: string): Promise<string> {
  const photo = fakePhotos.get(capturedUri);
  if (!photo) throw new Error(`no photo at "${capturedUri}"`);
  fakePhotos.add(path, photo.width, photo.height, photo.bytes);
  fakeCameraFiles.kept.push({ source: capturedUri, path });
  return path;
}

export async function mirrorPhoto(uri: string): Promise<string> {
  fakeCameraFiles.mirrors.push(uri);
  const failure = fakeCameraFiles.failNext;
  fakeCameraFiles.failNext = undefined;
  if (failure) throw failure;
  const photo = fakePhotos.get(uri);
  if (!photo) throw new Error(`no photo at "${uri}"`);
  fakePhotos.add(uri, photo.width, photo.height, photo.bytes.slice().reverse());
  return uri;
}
