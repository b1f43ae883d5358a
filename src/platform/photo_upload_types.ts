// What the photo compression and upload adapters share between their phone and web forms.
import type { PixelSize } from './image_fit';

export interface CompressOptions {
  /** JPEG quality from 0 to 100. */
  quality: number;
  /** Scales down no further than this; without it the size is kept. */
  minimum?: PixelSize;
}

export interface CompressedImage {
  uri: string;
  width: number;
  height: number;
  /** Bytes of the written file. */
  size: number;
}

export interface UploadAnswer {
  status: number;
  body: string;
}

export class UploadTimeout extends Error {
  override name = 'UploadTimeout';
}
