// What the image picker gives back on the phone, the web and in tests.

export interface PickedImage {
  uri: string;
  /** Pixels; 0 when the platform could not read them. */
  width: number;
  height: number;
}
