// The compressor's size rule: scale a picture down, keeping its shape, until one side meets its
// minimum; a picture already at or under a minimum is never enlarged.

export interface PixelSize {
  width: number;
  height: number;
}

export function fitToMinimum(size: PixelSize, minimum: PixelSize): PixelSize {
  const factor = Math.min(1, Math.max(minimum.width / size.width, minimum.height / size.height));
  if (!Number.isFinite(factor) || factor >= 1) return size;
  return { width: Math.round(size.width * factor), height: Math.round(size.height * factor) };
}
