// How much of a view is on screen, shared by the phone and web visibility hooks.
import { useCallback, useEffect, useRef } from 'react';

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

/** Starts following a view, reporting its visible fraction; gives back how to stop. */
export type VisibilityWatch<V> = (view: V, report: VisibilityListener) => () => void;

/**
 * The detector's ref: `watch` (a stable function) follows each view given, a new fraction reaches
 * the latest listener, and a view that goes away reports 0. A ref callback rather than state, so
 * that attaching costs the view no render of its own.
 */
export function useWatchingRef<V>(onVisibilityChanged: VisibilityListener, watch: VisibilityWatch<V>): (view: V | null) => void {
  const listener = useRef(onVisibilityChanged);
  useEffect(() => {
    listener.current = onVisibilityChanged;
  }, [onVisibilityChanged]);
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      stop.current?.();
      stop.current = undefined;
    },
    [],
  );
  return useCallback(
    (view: V | null) => {
      stop.current?.();
      stop.current = undefined;
      if (view === null) return;
      let last = 0;
      const report = (fraction: number) => {
        if (fraction === last) return;
        last = fraction;
        listener.current(fraction);
      };
      const end = watch(view, report);
      stop.current = () => {
        end();
        report(0);
      };
    },
    [watch],
  );
}
