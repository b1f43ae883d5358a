// Recording stand-in for the image picker and the square crop: tests queue what the user picks and
// whether the crop is left, and read what was asked. With nothing queued the user backs out.
import type { PickedImage } from '@/platform/image_picker_types';

export const fakeImagePicker = {
  /** Answers of the next picks, in order; null backs out of the gallery. */
  picks: [] as (PickedImage | null)[],
  /** Answers of the next crops, in order; null backs out of the cropper. Without one the square is the picked file. */
  crops: [] as (string | null)[],
  /** "pick square", "crop <uri>", in order. */
  calls: [] as string[],
  reset(): void {
    this.picks.length = 0;
    this.crops.length = 0;
    this.calls.length = 0;
  },
};

export async function pickImage(options: { square: boolean }): Promise<PickedImage | null> {
  fakeImagePicker.calls.push(options.square ? 'pick square' : 'pick');
  return fakeImagePicker.picks.length > 0 ? fakeImagePicker.picks.shift()! : null;
}

export async function cropToSquare(image: PickedImage): Promise<string | null> {
  fakeImagePicker.calls.push(`crop ${image.uri}`);
  return fakeImagePicker.crops.length > 0 ? fakeImagePicker.crops.shift()! : image.uri;
}

/** Nothing to fetch in tests. */
export function preload(): void {}
