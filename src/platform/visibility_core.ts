// How much of a view is on screen, shared by the phone and web visibility hooks.

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type VisibilityListener = (visibleFraction: number) => void;

/** The share (0 to 1) of `rect`'s area inside `viewport`; a view with no area counts as hidden. */
export function visibleFraction(rect: Rect, viewport: Rect): number {
  if (rect.width <= 0 || rect.height <= 0) return 0;
  const width = Math.min(rect.x + rect.width, viewport.x + viewport.width) - Math.max(rect.x, viewport.x);
  const height = Math.min(rect.y + rect.height, viewport.y + viewport.height) - Math.max(rect.y, viewport.y);
  if (width <= 0 || height <= 0) return 0;
  return (width * height) / (rect.width * rect.height);
}
