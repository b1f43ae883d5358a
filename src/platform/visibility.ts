// Reports how much of a view is on screen: measured in the window on layout and then a few times a
// second, reported when it changes, and reported as 0 when the view goes away.
import { Dimensions, type View } from 'react-native';

import { useWatchingRef, type VisibilityListener, visibleFraction } from './visibility_core';

export type { VisibilityListener } from './visibility_core';

/** Headers hold the chips that use this, so a slow poll is enough to follow tab and page switches. */
const MEASURE_EVERY_MS = 300;

function watchView(view: View, report: VisibilityListener): () => void {
  let alive = true;
  const measure = () =>
    view.measureInWindow((x, y, width, height) => {
      if (!alive) return;
      const window = Dimensions.get('window');
      report(visibleFraction({ x, y, width, height }, { x: 0, y: 0, width: window.width, height: window.height }));
    });
  measure();
  const timer = setInterval(measure, MEASURE_EVERY_MS);
  return () => {
    alive = false;
    clearInterval(timer);
  };
}

/**
 * `_key` names the detector (tests drive detectors by it). Attach the returned ref to the view;
 * `onVisibilityChanged` receives the visible fraction, 0 to 1.
 */
export function useVisibilityDetector(_key: string, onVisibilityChanged: VisibilityListener): (view: View | null) => void {
  return useWatchingRef(onVisibilityChanged, watchView);
}
