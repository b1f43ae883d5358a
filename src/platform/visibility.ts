// Reports how much of a view is on screen: measured in the window on layout and then a few times a
// second, reported when it changes, and reported as 0 when the view goes away.
import { useEffect, useRef, useState } from 'react';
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
  const [view, setView] = useState<View | null>(null);

  useEffect(() => {
    if (view === null) return undefined;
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
    return () => {
      alive = false;
      clearInterval(timer);
      report(0);
    };
  }, [view]);

  return setView;
}
