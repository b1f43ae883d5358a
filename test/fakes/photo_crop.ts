// Stand-in for the crop adapter, the picture-size reader and file deletion, over the in-memory photos
// of the photo-files fake: a crop writes a new photo of the framed pixels; tests can make the next
// crop fail and read what was cropped and deleted.
import type { CropArea } from '@/platform/image_crop';

import { fakePhotos } from './photo_files';

// The real rule, also when a test file stands this fake in for the crop adapter itself.
const { pixelRect } = jest.requireActual<typeof import('@/platform/image_crop')>('@/platform/image_crop');

export const fakeCrop = {
  /** Each crop asked for, in order. */
  crops: [] as { area: CropArea; source: string; result?: string }[],
  deleted: [] as string[],
  /** Rejects the next crop with this error. */
  failNext: undefined as Error | undefined,
  /** While set, crops wait for it: a slow crop. */
  gate: undefined as Promise<void> | undefined,
  /** Makes crops wait until the returned function is called. */
  hold(): () => void {
    let open!: () => void;
    this.gate = new Promise<void>((resolve) => (open = resolve));
    return () => {
      this.gate = undefined;
      open();
    };
  },
  reset(): void {
    this.crops.length = 0;
    this.deleted.length = 0;
    this.failNext = undefined;
    this.gate = undefined;
  },
};

export async function readPictureSize(uri: string): Promise<{ width: number; height: number }> {
  const photo = fakePhotos.get(uri);
  if (!photo) throw new Error(`no picture at "${uri}"`);
  return { width: photo.width, height: photo.height };
}

export async function cropImage(area: CropArea, source: string): Promise<string> {
  const entry: (typeof fakeCrop.crops)[number] = { area, source };
  fakeCrop.crops.push(entry);
  await fakeCrop.gate;
  const failure = fakeCrop.failNext;
  fakeCrop.failNext = undefined;
  if (failure) throw failure;
  const photo = fakePhotos.get(source);
  if (!photo) throw new Error(`no photo at "${source}"`);
  const rect = pixelRect(area, photo.width, photo.height);
  if (!rect) throw new Error('the crop area holds none of the photo');
  entry.result = `file:///cache/ImageManipulator/crop-${fakeCrop.crops.length}.jpg`;
  fakePhotos.add(entry.result, rect.width, rect.height, photo.bytes);
  return entry.result;
}

export async function deleteFile(uri: string): Promise<void> {
  fakeCrop.deleted.push(uri);
}
