// Reports how much of a view is on screen: measured in the window on layout and then a few times a
// second, reported when it changes, and reported as 0 when the view goes away.
import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, type View } from 'react-native';

import { type VisibilityListener, visibleFraction } from './visibility_core';

export type { VisibilityListener } from './visibility_core';

/** Headers hold the chips that use this, so a slow poll is enough to follow tab and page switches. */
const MEASURE_EVERY_MS = 300;

/**
 * `_key` names the detector (tests drive detectors by it). Attach the returned ref to the view;
 * `onVisibilityChanged` receives the visible fraction, 0 to 1.
 */
export function useVisibilityDetector(_key: string, onVisibilityChanged: VisibilityListener): (view: View | null) => void {
  const listener = useRef(onVisibilityChanged);
  useEffect(() => {
    listener.current = onVisibilityChanged;
  }, [onVisibilityChanged]);
  const detach = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      detach.current?.();
      detach.current = undefined;
    },
    [],
  );

  // Measuring starts from the ref itself: a view in a list that takes a detector costs no extra render.
  return useCallback((view: View | null) => {
    detach.current?.();
    detach.current = undefined;
    if (view === null) return;
    let alive = true;
    let last = 0;
    const report = (fraction: number) => {
      if (fraction === last) return;
      last = fraction;
      listener.current(fraction);
    };
    const measure = () =>
      view.measureInWindow((x, y, width, height) => {
        if (!alive) return;
        const window = Dimensions.get('window');
        report(visibleFraction({ x, y, width, height }, { x: 0, y: 0, width: window.width, height: window.height }));
      });
    measure();
    const timer = setInterval(measure, MEASURE_EVERY_MS);
    detach.current = () => {
      alive = false;
      clearInterval(timer);
      report(0);
    };
  }, []);
}
