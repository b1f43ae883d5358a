// The crop view's geometry as plain numbers: where the photo lies under the surface, the fixed frame,
// the zoom that still covers the frame, and the framed part of the photo in fractions of its size.

/** A rectangle as left, top, width and height. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle by its four edges, in fractions of a photo's width and height. */
export interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const RECT_ZERO: Rect = Object.freeze({ left: 0, top: 0, width: 0, height: 0 });

export function isEmpty(rect: Rect): boolean {
  return rect.width <= 0 || rect.height <= 0;
}

export function right(rect: Rect): number {
  return rect.left + rect.width;
}

export function bottom(rect: Rect): number {
  return rect.top + rect.height;
}

export function sameRect(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

export function lerpRect(from: Rect, to: Rect, t: number): Rect {
  return {
    left: lerp(from.left, to.left, t),
    top: lerp(from.top, to.top, t),
    width: lerp(from.width, to.width, t),
    height: lerp(from.height, to.height, t),
  };
}

/** The ratio at which the photo just covers the surface. */
export function coverRatio(boundaries: Size, image: Size): number {
  return Math.max(boundaries.width / image.width, boundaries.height / image.height);
}

/** The share of the photo the surface shows at a scale, both ways (1 where the photo just fits). */
export function viewSize(boundaries: Size, image: Size, scale: number, ratio: number): Size {
  return {
    width: boundaries.width / (image.width * scale * ratio),
    height: boundaries.height / (image.height * scale * ratio),
  };
}

/** The photo centred under the surface, at the share `view` of its size. */
export function centredView(view: Size): Rect {
  return { left: (view.width - 1) / 2, top: (view.height - 1) / 2, width: view.width, height: view.height };
}

/**
 * The largest centred frame whose width ÷ height in pixels is `aspectRatio`, in fractions of the
 * surface; the zero rectangle while there is no image.
 */
export function calculateDefaultArea(aspectRatio: number, image: Size | undefined, view: Size): Rect {
  if (!image) return RECT_ZERO;
  const c = aspectRatio;
  let w: number;
  let h: number;
  if (c < 1) {
    w = (c * image.height * view.height) / (image.width * view.width);
    h = 1;
    if (w > 1) {
      w = 1;
      h = (image.width * view.width) / (image.height * view.height * c);
    }
  } else {
    w = 1;
    h = (image.width * view.width) / (image.height * view.height * c);
    if (h > 1) {
      h = 1;
      w = (c * image.height * view.height) / (image.width * view.width);
    }
  }
  return { left: (1 - w) / 2, top: (1 - h) / 2, width: w, height: h };
}

/** The smallest zoom at which the photo still covers the frame, at most `maximumScale`. */
export function minimumScale(boundaries: Size, area: Rect, image: Size, ratio: number, maximumScale: number): number {
  const scale = Math.max(
    (boundaries.width * area.width) / (image.width * ratio),
    (boundaries.height * area.height) / (image.height * ratio),
  );
  return Math.min(scale, maximumScale);
}

/** `view` moved the least so that, at `scale`, the frame lies within the photo. */
export function viewInBoundaries(view: Rect, area: Rect, scale: number): Rect {
  const left = Math.max(Math.min(view.left, (area.left * view.width) / scale), (right(area) * view.width) / scale - 1);
  const top = Math.max(Math.min(view.top, (area.top * view.height) / scale), (bottom(area) * view.height) / scale - 1);
  return { left, top, width: view.width, height: view.height };
}

/** The frame in fractions of the photo; null while there is no view (no image yet). */
export function areaInImage(area: Rect, view: Rect, scale: number): Edges | null {
  if (isEmpty(view)) return null;
  const left = (area.left * view.width) / scale - view.left;
  const top = (area.top * view.height) / scale - view.top;
  const width = (area.width * view.width) / scale;
  const height = (area.height * view.height) / scale;
  return { left, top, right: left + width, bottom: top + height };
}

/** `view` shifted by a movement of `delta` pixels on the surface: the photo follows the finger. */
export function movedView(view: Rect, delta: { readonly x: number; readonly y: number }, image: Size, scale: number, ratio: number): Rect {
  return {
    ...view,
    left: view.left + delta.x / (image.width * scale * ratio),
    top: view.top + delta.y / (image.height * scale * ratio),
  };
}

/**
 * The view at `scale`, zoomed by `factor` from `startView`: the point of the photo under the surface's
 * centre stays where it is.
 */
export function zoomedView(startView: Rect, boundaries: Size, image: Size, factor: number, scale: number, ratio: number): Rect {
  return {
    ...startView,
    left: startView.left + (boundaries.width * (1 - factor)) / (image.width * scale * ratio) / 2,
    top: startView.top + (boundaries.height * (1 - factor)) / (image.height * scale * ratio) / 2,
  };
}

/** Where the photo is drawn on the surface, in pixels. */
export function imageRect(view: Rect, image: Size, scale: number, ratio: number): Rect {
  const width = image.width * scale * ratio;
  const height = image.height * scale * ratio;
  return { left: view.left * width, top: view.top * height, width, height };
}
