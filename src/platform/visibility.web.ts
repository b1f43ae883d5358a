// Reports how much of a view is on screen in the browser, through an IntersectionObserver on the
// view's element; reported as 0 when the view goes away.
import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { VisibilityListener } from './visibility_core';

export type { VisibilityListener } from './visibility_core';

// 0.501 and 0.751 so that passing from exactly a half (the coin chips' rule) or three quarters (the
// visible post's) to a little more is reported.
const THRESHOLDS = [0, 0.25, 0.5, 0.501, 0.75, 0.751, 1];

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

  // Watching starts from the ref itself: a view in a list that takes a detector costs no extra render.
  return useCallback((view: View | null) => {
    detach.current?.();
    detach.current = undefined;
    // react-native-web hands the element itself as the view.
    const element = view as unknown as Element | null;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    let last = 0;
    const report = (fraction: number) => {
      if (fraction === last) return;
      last = fraction;
      listener.current(fraction);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) report(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    detach.current = () => {
      observer.disconnect();
      report(0);
    };
  }, []);
}
