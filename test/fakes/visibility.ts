// Stand-in for the visibility hook: tests report a view's visible fraction by its detector key.
// Like the real detectors, one reports 0 when its view goes away after being seen.
import { act, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { VisibilityListener } from '@/platform/visibility_core';

const detectors = new Map<string, VisibilityListener>();

/**
 * Runs the listener of the detector `key`, inside act as a scroll's report would land (the card
 * draws what it starts: a tutorial, a seen mark); throws when no such detector is mounted.
 */
export function reportVisibility(key: string, fraction: number): void {
  const listener = detectors.get(key);
  if (listener === undefined) throw new Error(`no visibility detector "${key}" is mounted`);
  void act(() => {
    listener(fraction);
  });
}

export function useVisibilityDetector(key: string, onVisibilityChanged: VisibilityListener): (view: View | null) => void {
  const listener = useRef(onVisibilityChanged);
  const last = useRef(0);
  useEffect(() => {
    listener.current = onVisibilityChanged;
  }, [onVisibilityChanged]);
  useEffect(() => {
    const report: VisibilityListener = (fraction) => {
      last.current = fraction;
      listener.current(fraction);
    };
    detectors.set(key, report);
    return () => {
      detectors.delete(key);
      if (last.current !== 0) listener.current(0);
    };
  }, [key]);
  return () => undefined;
}
