// Reports how much of a view is on screen in the browser, through an IntersectionObserver on the
// view's element; reported as 0 when the view goes away.
import type { View } from 'react-native';

import { useWatchingRef, type VisibilityListener } from './visibility_core';

export type { VisibilityListener } from './visibility_core';

// 0.501 and 0.751 so that passing from exactly a half (the coin chips' rule) or three quarters (the
// visible post's) to a little more is reported.
const THRESHOLDS = [0, 0.25, 0.5, 0.501, 0.75, 0.751, 1];

// react-native-web hands the element itself as the view.
function watchElement(element: Element, report: VisibilityListener): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      if (entry) report(entry.isIntersecting ? entry.intersectionRatio : 0);
    },
    { threshold: THRESHOLDS },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

export function useVisibilityDetector(_key: string, onVisibilityChanged: VisibilityListener): (view: View | null) => void {
  return useWatchingRef(onVisibilityChanged, watchElement) as unknown as (view: View | null) => void;
}
